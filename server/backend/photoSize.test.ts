// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { jpegHeader, pngHeader, smallWorld, testServer, type TestServer } from '../testSupport';

// Every form that takes a photo, posting one in its first photo field; the other fields read.
const trip = (day: string) => ({
  type_vehicule: 1,
  nbr_place: 2,
  source_trip_latitude: '33.3',
  source_trip_longitude: '44.4',
  destination_trip_latitude: '30.5',
  destination_trip_longitude: '47.8',
  price: '15000',
  currency: 'IQD',
  date_voyage: day,
  heure_voyage: '10:00',
});
const vehicle = { brand: 'Kia', model: 'Rio', immatriculation: '12-IQ-345' };
/**
 * Each entry holds a label, the path, the fields given the day of the trip, and the field that
 * carries the photo. The fields are functions because the day is known only once beforeEach has
 * built the world.
 */
const FORMS: [string, string, (day: string) => Record<string, string | number>, string][] = [
  ['the sign-up profile', 'commun/updateProfileNew.php', () => ({ idUser: 1, nomUser: 'Driver' }), 'image'],
  ['the profile edit', 'commun/updateProfile.php', () => ({ idUser: 1, nomUser: 'Driver' }), 'image'],
  ['the documents', 'Driver/savedocuments.php', () => ({ idUser: 1 }), 'photoVice'],
  ['a new vehicle', 'Driver/ajouterVehicule.php', () => ({ id_user: 1, ...vehicle }), 'image'],
  ['a trip with a new vehicle', 'Driver/save_trip.php', (day) => ({ id_user: 1, ...trip(day), ...vehicle }), 'image'],
  ['an answer with a new vehicle', 'Driver/SaveResponseDemandeVehicule.php', () => ({ idDemande: 1, idDriver: 1, prix: '9000', currency: 'IQD', isoCode: 'IQ', ...vehicle }), 'image'],
];

// The sizes test both limits: 8,001 × 100 is under a megapixel and fails on its side alone, while
// 8,000 × 5,000 is exactly 40 megapixels with a side of exactly 8,000 and passes. A null message
// marks a photo that is accepted.
describe.each([
  ['a PNG of 20,000 × 20,000', pngHeader(20_000, 20_000), 400, /is 20000 × 20000 pixels: a photo has at most 8,000 pixels a side and 40 megapixels/],
  ['a JPEG of 10,000 × 10,000', jpegHeader(10_000, 10_000), 400, /is 10000 × 10000 pixels/],
  ['a JPEG of 8,001 × 100', jpegHeader(8001, 100), 400, /is 8001 × 100 pixels/],
  ['a PNG whose header says no width', pngHeader(0, 100), 400, /its header gives no width and height/],
  ['a JPEG cut before its frame header', jpegHeader(100, 100).subarray(0, 24), 400, /its header gives no width and height/],
  ['a JPEG of 8,000 × 5,000, the largest', jpegHeader(8000, 5000), 200, null],
  ['a PNG of 6,000 × 6,000', pngHeader(6000, 6000), 200, null],
])('%s', (_case, photo, status, message) => {
  let server: TestServer;
  let session: string;
  let day: string;

  beforeEach(async () => {
    server = await testServer();
    const world = smallWorld();
    day = world.day;
    // The request that the "answer with a new vehicle" form answers, built from the trip's fields.
    // It comes from passenger 2, so that driver 1 is not answering himself.
    const demande = { ...world.state.trips[0], id: 1, idDemandeur: 2, nbrPlace: 1 };
    await server.seed({ ...world.state, demandes: [demande] });
    session = await server.session(1);
  });

  // The forms carry the photo as base64 text in a field. Since the remaining fields are valid, a
  // 400 can be put down to the photo, and the message check confirms it.
  it.each(FORMS)('on %s', async (_form, path, fields, field) => {
    const reply = await server.post(path, { ...fields(day), [field]: photo.toString('base64') }, session);
    expect(reply.status).toBe(status);
    if (message) expect(reply.json.message).toMatch(message);
  });

  // The chat takes the photo as raw bytes in the body, not as a form field, so the same sizes are
  // tried on this route separately.
  it('on a chat photo', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/files/messages/1/1700000000000-abcdef12',
      headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${session}` },
      payload: photo,
    });
    expect(reply.statusCode).toBe(status);
    if (message) expect(reply.json().message).toMatch(message);
  });
});
