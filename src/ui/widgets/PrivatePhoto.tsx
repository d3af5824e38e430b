import { useBuildResult } from '../../core/state/useBuildResult';
import { readPrivatePhoto } from '../../repository/backendFrame';
import { VehiclePhoto, type VehiclePhotoProps } from './VehiclePhoto';

/** A photo that the backend serves only with the session, read with it and shown as `VehiclePhoto` shows one. */
export function PrivatePhoto({ url, ...shown }: Omit<VehiclePhotoProps, 'url'> & { url: string }) {
  const photo = useBuildResult(() => readPrivatePhoto(url), [url], { context: 'A document photo could not be read', fallback: () => null });
  return <VehiclePhoto url={photo.value} {...shown} />;
}
