import type { CSSProperties } from 'react';
import { useBuildResult } from '../../core/state/useBuildResult';
import { readPhoto } from '../../repository/backendFrame';

/** A picture of the device's files, by its path; nothing while it is read or when it cannot be. */
export function LocalPhoto({ path, alt, style }: { path: string; alt: string; style: CSSProperties }) {
  const photo = useBuildResult(() => readPhoto(path), [path], 'A picked photo could not be read');
  if (!photo.value) return null;
  return <img data-widget="LocalPhoto" src={`data:image/jpeg;base64,${photo.value.base64}`} alt={alt} style={style} />;
}
