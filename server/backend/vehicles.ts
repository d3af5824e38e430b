import { badRequest } from '../httpError';
import type { Services } from './endpoint';
import type { Form } from './form';
import { row } from './rows';
import type { VehicleRow } from './types';
import { readPhoto, type Photo } from './uploads';

/** The photos posted as "image", "image2" and "image3"; at least one. Refused before anything is stored. */
export function readVehiclePhotos(form: Form): (Photo | null)[] {
  const photos = ['image', 'image2', 'image3'].map((field) => readPhoto(form.text(field), field));
  if (photos.every((photo) => photo === null)) throw badRequest('A vehicle needs a photo');
  return photos;
}

/** A new vehicle of `owner` from the posted brand, model, registration and photos; refused past his bound, before the photos are stored. */
export function addVehicle(services: Services, form: Form, owner: number, photos: (Photo | null)[]): Promise<VehicleRow> {
  const { store, uploads, clock, memberBounds } = services;
  return memberBounds.make('vehicle', store.state, owner, clock.now(), async () => {
    const [imagePath = '', photo2 = '', photo3 = ''] = (await uploads.saveAll('vehicules', photos, { owner })).map((name) => name ?? '');
    const vehicle = row('vehicles', store.nextId('vehicles'), {
      idUser: owner,
      brand: form.text('brand'),
      model: form.text('model'),
      immatriculation: form.text('immatriculation'),
      imagePath,
      photo2,
      photo3,
    });
    store.state.vehicles.push(vehicle);
    return vehicle;
  });
}
