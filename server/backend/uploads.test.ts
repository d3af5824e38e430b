// @vitest-environment node
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { jpegHeader, smallWorld, testServer, type TestServer } from '../testSupport';
import { squarePng } from './images';

/**
 * The bytes decide how an upload is treated: readPhoto takes the type from the first bytes and
 * checks the size given in the header, so the posted file name plays no part.
 */
const PNG = squarePng(0x336699, 4);
const JPEG = jpegHeader(4, 3);
/**
 * Latin-1 writes one byte for one character, so the signature and the escaped numbers after it
 * reach the server as they stand here. EXTENSIONS has no entry for a GIF, hence the 400.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');

describe('uploaded photos', () => {
  let server: TestServer;
  let session: string;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
    session = await server.session(2);
  });

  // Posts a whole profile of user 2 in which the image varies. It reads `server` and `session`
  // when called, so a nested beforeEach that replaces them also changes where this posts.
  const profile = (image: string, name = 'photo.png') =>
    server.post(
      'commun/updateProfileNew.php',
      { image, name, idUser: 2, nomUser: 'Passenger A', email: '', gender: '1', type: '1', nomEntreprise: '' },
      session,
    );
  // Without `as` no authorization header is sent at all, which is how the tests ask as somebody
  // with no session.
  const document = (folder: string, name: string, as?: string) =>
    server.app.inject({ method: 'GET', url: `/kelvarosta/uploads/document/${folder}/${name}`, headers: as ? { authorization: `Bearer ${as}` } : {} });
  // The photo name is among the fields that sharedFields gives of any user, so this reading does
  // not depend on who asks.
  const photoOf = async () => (await server.post('Passenger/get_driver_info.php', { id_user: 2 })).json.data.photo;

  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
  ])('stores %s under a name of its own and serves it', async (_kind, bytes, type) => {
    // The posted name tries to climb out of the folder. saveAll builds the stored name from
    // randomUUID and the extension found from the bytes, so nothing of it may come back.
    expect((await profile(bytes.toString('base64'), '../../etc/passwd')).status).toBe(200);
    const name = await photoOf();
    expect(name).toMatch(/^[0-9a-f-]{36}\.(png|jpg)$/);
    // The query string is not part of the `:name` parameter, so a reader may add one to get past
    // its cache and still match STORED_NAME.
    const served = await server.app.inject({ method: 'GET', url: `/kelvarosta/uploads/profile/${name}?nocache=2789` });
    expect(served.headers['content-type']).toBe(type);
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  // The last case starts with a real PNG, so its size alone is the reason for the refusal. The
  // second has "*" and "!", which are outside the base64 alphabet.
  it.each([
    ['a GIF', GIF.toString('base64')],
    ['text that is not base64', 'not*base64!'],
    ['a photo over 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]).toString('base64')],
  ])('refuses %s and changes nothing', async (_kind, image) => {
    const reply = await profile(image);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toBe(true);
    expect(await photoOf()).toBe('');
    expect((await server.post('Passenger/get_driver_info.php', { id_user: 2 })).json.data.nom).toBe('Passenger A');
  });

  describe('identity documents', () => {
    // The form keys are photoHabitat and photoPersmis, while the replies say photoHabita and
    // photoPermis. An empty text is read as no photo, so the licence is the one document sent.
    const documents = { photoVice: '', photoVersa: '', photoHabitat: '', photoPersmis: PNG.toString('base64'), photoAssurance: '' };
    const licenceOf = async (as: string | null) => (await server.post('Passenger/get_driver_info.php', { id_user: 2 }, as)).json.data.photoPermis as string;

    beforeEach(async () => {
      // Checked in the hook so that a failed save shows here, and not as a puzzling empty name in
      // the tests below.
      expect((await server.post('Driver/savedocuments.php', { idUser: 2, ...documents }, session)).json).toEqual({ error: false });
    });

    it('keeps the documents not sent and serves the new one from the user\'s folder to the user only', async () => {
      const user = (await server.post('Passenger/get_driver_info.php', { id_user: 2 }, session)).json.data;
      expect(user.photoVice).toBe('');
      expect(user.photoPermis).toMatch(/^[0-9a-f-]{36}\.png$/);
      const served = await document('profil2', user.photoPermis, session);
      expect([served.statusCode, served.headers['cache-control']]).toEqual([200, 'private, no-store']);
      expect(served.rawPayload.equals(PNG)).toBe(true);
      expect((await document('profil2', user.photoPermis)).statusCode).toBe(403);
      expect((await document('profil2', user.photoPermis, await server.session(3))).statusCode).toBe(403);
      // User 3 may read his own folder, so the owner check passes and the answer is 404: the file
      // lies in profil2, and the folder is part of what is looked up.
      expect((await document('profil3', user.photoPermis, await server.session(3))).statusCode).toBe(404);
    });

    it('names them to their owner only', async () => {
      // Proves that there is a name to withhold; without it the two empty readings below would
      // pass on a user with no licence.
      expect(await licenceOf(session)).not.toBe('');
      expect(await licenceOf(null)).toBe('');
      expect(await licenceOf(await server.session(3))).toBe('');
      const listed = async (as: string) => (await server.post('commun/getAllUsers.php', {}, as)).json.result.find((user: { Id: string }) => user.Id === '2').photoPermis;
      expect(await listed(await server.session(3))).toBe('');
      expect(await listed(session)).toBe(await licenceOf(session));
      // The lookup names the account to its own session only, and its documents not even then.
      const lookup = await server.post('Authenticate/loginUserPhone.php', { phone: '+964770000002', phoneNoCode: '770000002', is_phone: '964' }, session);
      expect(lookup.json.response.photoPermis).toBe('');
    });
  });

  it('names the demo documents as uploads are named', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    const driver = (await server.post('Passenger/get_driver_info.php', { id_user: 1 }, await server.session(1))).json.data;
    expect(driver.photoVice).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect((await document('profil1', driver.photoVice, await server.session(1))).statusCode).toBe(200);
  });

  // An encoded slash does not split the route, so "a%2Fb.png" comes as one name with a photo's
  // ending. STORED_NAME admits no slash and no extension but png and jpg.
  it.each(['..%2F..%2Fpackage.json', '%2E%2E', 'seed.txt', 'a%2Fb.png'])('finds no file for the name %s', async (name) => {
    expect((await server.app.inject({ method: 'GET', url: `/kelvarosta/uploads/profile/${name}` })).statusCode).toBe(404);
  });

  it('needs a photo for a new vehicle and stores the ones given in their places', async () => {
    const form = { image: '', id_user: 2, name: '', image2: '', name2: '', image3: '', name3: '', brand: 'Kia', model: 'Rio', immatriculation: 'X' };
    expect((await server.post('Driver/ajouterVehicule.php', form, session)).status).toBe(400);
    // The third photo alone is given. saveAll answers null at the places of the missing ones, so
    // the name must land in photo3 and not move up to imagePath.
    await server.post('Driver/ajouterVehicule.php', { ...form, image3: PNG.toString('base64'), name3: 'c.png' }, session);
    // Takes the first row listed: had the refused post above left a vehicle, it would come first
    // and its empty photo3 would fail the last check.
    const [vehicle] = (await server.post('Driver/getDriverVehicules.php', { id_user: 2 }, session)).json.result;
    expect(vehicle).toMatchObject({ imagePath: '', photo2: '', brand: 'Kia', id_user: '2' });
    expect(vehicle.photo3).toMatch(/\.png$/);
  });

  describe.each([
    ['in memory', () => undefined],
    ['on disk', () => path.join(mkdtempSync(path.join(tmpdir(), 'uploads-')), 'state.json')],
  ])('a photo replaced by its owner, %s,', (_where, dataFile) => {
    let file: string | undefined;
    // Gives null in memory, where there is no folder to look in; on disk the uploads lie beside
    // the data file, in a folder named after it with ".uploads" added.
    const onDisk = (folder: string, name: string) => (file ? existsSync(path.join(`${file}.uploads`, folder, name)) : null);
    const served = async (url: string, as = session) =>
      (await server.app.inject({ method: 'GET', url: `/kelvarosta/uploads/${url}`, headers: { authorization: `Bearer ${as}` } })).statusCode;

    // Runs after the outer hook and puts a server with the wanted storage in place of the one made
    // there. dataFile() is called for each test, so no two share a folder.
    beforeEach(async () => {
      file = dataFile();
      server = await testServer({ dataFile: file });
      await server.seed(smallWorld().state);
      session = await server.session(2);
    });

    it('is no longer served, the new one is, and another row naming it keeps it', async () => {
      await profile(PNG.toString('base64'));
      const first = await photoOf();
      await profile(JPEG.toString('base64'));
      const second = await photoOf();
      expect([await served(`profile/${first}`), await served(`profile/${second}`)]).toEqual([404, 200]);
      expect([onDisk('profile', first), onDisk('profile', second)]).toEqual(file ? [false, true] : [null, null]);

      // Two users named with the same file, as a posted state may do; in memory a seed forgets the files.
      if (!file) return;
      const { state } = smallWorld();
      // Users 2 and 3 now both name the second photo. When user 2 replaces his below, the row of
      // user 3 must keep the file from being removed.
      await server.seed({ ...state, users: state.users.map((user) => (user.id === 2 || user.id === 3 ? { ...user, photo: second } : user)) });
      session = await server.session(2);
      await server.post('commun/updateProfile.php', { idUser: 2, nomUser: 'A', image: JPEG.toString('base64') }, session);
      expect(await served(`profile/${second}`)).toBe(200);
    });

    it('goes for each document sent again, the others kept', async () => {
      const documents = (photoVice: Buffer, photoVersa: Buffer | null) =>
        server.post('Driver/savedocuments.php', { idUser: 2, photoVice: photoVice.toString('base64'), photoVersa: photoVersa?.toString('base64') ?? '' }, session);
      const names = async () => {
        const { photoVice, photoVersa } = (await server.post('Passenger/get_driver_info.php', { id_user: 2 }, session)).json.data;
        return [photoVice, photoVersa] as string[];
      };
      await documents(PNG, PNG);
      const [vice, versa] = await names();
      // The null becomes an empty text, which means "not sent" and not "remove": photoVersa must
      // keep both its name and its file while the old photoVice goes.
      await documents(JPEG, null);
      const [newVice, sameVersa] = await names();
      expect(sameVersa).toBe(versa);
      expect([await served(`document/profil2/${vice}`), await served(`document/profil2/${newVice}`), await served(`document/profil2/${versa}`)]).toEqual([404, 200, 200]);
    });
  });
});

