// @vitest-environment node
// The stand-in as a process of its own taking photos of 10 MB: kept on disk with a data file, each member's
// bounded there, bounded in memory without one, a replaced photo let go in all.
import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES, UPLOADS_IN_MEMORY_BYTES, UPLOADS_PER_MEMBER_BYTES } from './limits';
import { dataFileUser as runAs, heldMemory, newDataFile, startStandIn, type StandInProcess } from './standInProcess';
import { pngHeader, smallWorld } from './testSupport';

const MB = 1024 * 1024;
/**
 * Ids just past the small world's users 1 to 4, so that they can be added to it without a clash.
 */
const OTHER_DRIVERS = [5, 6, 7, 8];

/**
 * Shared by the whole file: `newDataFile` gets this list, and the folders in it are removed, with
 * the photos in them, once the last test is done.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const dataFile = () => newDataFile('uploads-', folders);

/** A PNG of `bytes` in all, told from the others by its width; only its header is read. */
const png = (index: number, bytes = MAX_PHOTO_BYTES - 1024) => {
  // The index goes into the width and into the filler bytes, so two photos of the same size still
  // differ in content.
  const header = pngHeader(100 + index, 100);
  // The filler makes up the difference, so the file is exactly `bytes` long, which the tests at
  // the edge of a bound rely on. The header takes 37 bytes, so `bytes` must be at least that: a
  // photo of 100 bytes has 63 of filler.
  return Buffer.concat([header, Buffer.alloc(bytes - header.length, index)]);
};
const photo = (index: number, bytes?: number) => png(index, bytes).toString('base64');

/**
 * The user must already be seeded. The tests ask again after a restart rather than carry a session
 * over from the killed process.
 */
async function sessionOf(url: string, user: number): Promise<string> {
  return ((await (await fetch(`${url}/__test/session?user=${user}`)).json()) as { session: string }).session;
}

/** The small world, with drivers 5 to 8 besides. */
async function seed(url: string): Promise<void> {
  // The seed replaces the whole state, so the small world's users are sent again along with the
  // added drivers.
  const { state } = smallWorld();
  const drivers = OTHER_DRIVERS.map((id) => ({ id, nom: `Driver ${id}`, phone: `77000000${id}`, isPhone: '964', isPhoneVerified: 1 }));
  const reply = await fetch(`${url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: { ...state, users: [...state.users, ...drivers] } }) });
  expect(reply.status).toBe(200);
}

/**
 * URLSearchParams escapes the "+", "/" and "=" of base64; a bare "+" in a form would be read as a
 * space and spoil the photo.
 */
const post = (url: string, endpoint: string, fields: Record<string, string | number>, session: string) =>
  fetch(`${url}/kelvarosta/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}` },
    body: new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])),
  });

/** Adds a vehicle of the user (2 unless told) with the photo; the reply. */
const addVehicle = (url: string, session: string, image: string, user = 2) =>
  post(url, 'Driver/ajouterVehicule.php', { id_user: user, image, brand: 'Kia', model: 'Rio', immatriculation: 'X' }, session);

/**
 * The user is fixed at 2, so the session passed in has to be that user's.
 */
const setProfilePhoto = (url: string, session: string, image: string) =>
  post(url, 'commun/updateProfileNew.php', { idUser: 2, nomUser: 'Passenger A', image }, session);

/**
 * Gives the file names that `served` asks for. The small world's one vehicle belongs to user 1, so
 * for the other users the list holds just what the test added.
 */
async function vehiclePhotos(url: string, session: string, user = 2): Promise<string[]> {
  const reply = await post(url, 'Driver/getDriverVehicules.php', { id_user: user }, session);
  return ((await reply.json()) as { result: { imagePath: string }[] }).result.map((vehicle) => vehicle.imagePath);
}

async function profilePhoto(url: string): Promise<string> {
  const reply = await fetch(`${url}/kelvarosta/Passenger/get_driver_info.php`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'id_user=2' });
  return ((await reply.json()) as { data: { photo: string } }).data.photo;
}

/**
 * Sends the raw bytes as the body, where the vehicle and profile photos travel as base64 in a form
 * field.
 */
const sendChatPhoto = (url: string, session: string, name: string, bytes: Buffer) =>
  fetch(`${url}/files/messages/1/${name}`, { method: 'POST', headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${session}` }, body: new Uint8Array(bytes) });

/** The status and size of the file served at the address. */
async function served(url: string, folder: string, name: string): Promise<[number, number]> {
  // The body of a refusal has a length too, which is why the checks for a 404 accept any number as
  // the size.
  const reply = await fetch(`${url}/kelvarosta/uploads/${folder}/${name}`);
  return [reply.status, (await reply.arrayBuffer()).byteLength];
}


/**
 * SIGKILL cannot be caught, so the process gets no chance to save anything on its way out: a
 * restart finds just what was already written. Waiting for the exit keeps two processes from
 * sharing one data file.
 */
async function kill(server: StandInProcess): Promise<void> {
  server.process.kill('SIGKILL');
  await server.exited;
}

describe('photos with a data file', () => {
  it('live on disk: 30 more of 10 MB grow the server by less than 50 MB, and all are served after a restart but the replaced one', async () => {
    const file = dataFile();
    let server = await startStandIn(['--data', file], runAs);
    await seed(server.url);
    const session = await sessionOf(server.url, 2);
    // Ten each for four drivers, within each one's share.
    const drivers = await Promise.all(OTHER_DRIVERS.map((user) => sessionOf(server.url, user)));
    // The remainder deals the photos out in turn: driver 5 gets 0, 4, 8 and so on up to 36, ten of
    // the forty.
    const add = (index: number) => addVehicle(server.url, drivers[index % 4], photo(index), OTHER_DRIVERS[index % 4]);
    for (let index = 0; index < 10; index += 1) expect((await add(index)).status).toBe(200);
    // Measured after ten photos, so that what the server takes up on its first uploads is not
    // counted. The next thirty come to nearly 300 MB, far over the 50 MB allowed, if they stayed
    // in memory.
    const before = await heldMemory(server);
    for (let index = 10; index < 40; index += 1) expect((await add(index)).status).toBe(200);
    expect((await heldMemory(server)) - before).toBeLessThan(50 * MB);

    await setProfilePhoto(server.url, session, photo(100, MB));
    // The name has to be read before the next photo takes its place, as the profile then gives the
    // new one. The two sizes, 1 MB and 2 MB, tell them apart.
    const replaced = await profilePhoto(server.url);
    expect(await served(server.url, 'profile', replaced)).toEqual([200, MB]);
    await setProfilePhoto(server.url, session, photo(101, 2 * MB));
    const current = await profilePhoto(server.url);
    expect(await served(server.url, 'profile', replaced)).toEqual([404, expect.any(Number)]);

    await kill(server);
    server = await startStandIn(['--data', file], runAs);
    const names = (await Promise.all(OTHER_DRIVERS.map(async (user) => vehiclePhotos(server.url, await sessionOf(server.url, user), user)))).flat();
    expect(names).toHaveLength(40);
    for (const name of names) expect(await served(server.url, 'vehicules', name)).toEqual([200, MAX_PHOTO_BYTES - 1024]);
    expect(await served(server.url, 'profile', current)).toEqual([200, 2 * MB]);
    // The replaced photo must not come back with the restart either.
    expect(await served(server.url, 'profile', replaced)).toEqual([404, expect.any(Number)]);
    await kill(server);
  });
});

describe('each member\'s photos with a data file', () => {
  it(`add up to ${UPLOADS_PER_MEMBER_BYTES / MB} MB: the next gets 507 and changes nothing, after a restart too, and a replaced photo frees its part`, async () => {
    const file = dataFile();
    let server = await startStandIn(['--data', file], runAs);
    await seed(server.url);
    let session = await sessionOf(server.url, 2);
    // 80 MB of vehicles, 10 MB of a chat photo, and a profile photo that leaves 100 bytes.
    for (let index = 0; index < 8; index += 1) expect((await addVehicle(server.url, session, photo(index, MAX_PHOTO_BYTES))).status).toBe(200);
    expect((await sendChatPhoto(server.url, session, '1767225600000-abcdef12', png(8, MAX_PHOTO_BYTES))).status).toBe(200);
    // Eight vehicle photos and one chat photo, each of the full MAX_PHOTO_BYTES, are nine parts;
    // the profile photo takes the rest but 100 bytes. The sum is exact because these photos do not
    // use the default size, which is 1024 bytes smaller.
    const profileBytes = UPLOADS_PER_MEMBER_BYTES - 9 * MAX_PHOTO_BYTES - 100;
    expect((await setProfilePhoto(server.url, session, photo(9, profileBytes))).status).toBe(200);

    // A photo of 101 bytes is one more than the room left. This must run before the 100-byte
    // vehicle is added, since it expects eight vehicles.
    const refusedPastTheEdge = async () => {
      const refused = await addVehicle(server.url, session, photo(10, 101));
      expect([refused.status, await refused.json()]).toEqual([507, { error: true, message: expect.stringContaining(`${UPLOADS_PER_MEMBER_BYTES / MB} MB`) }]);
      expect(await vehiclePhotos(server.url, session)).toHaveLength(8);
    };
    await refusedPastTheEdge();
    // Another member can still add a photo of nearly full size, so the bound counts by member and
    // not over all of them.
    const other = await sessionOf(server.url, 5);
    expect((await addVehicle(server.url, other, photo(11), 5)).status).toBe(200);

    await kill(server);
    server = await startStandIn(['--data', file], runAs);
    session = await sessionOf(server.url, 2);
    await refusedPastTheEdge();
    // Exactly the 100 bytes left: a photo that reaches the bound is still taken. With no room
    // after it, the chat photo of 100 bytes is refused, as chat photos draw on the same share.
    expect((await addVehicle(server.url, session, photo(12, 100))).status).toBe(200);
    expect((await sendChatPhoto(server.url, session, '1767225600001-abcdef12', png(13, 100))).status).toBe(507);
    expect(await served(server.url, 'profile', await profilePhoto(server.url))).toEqual([200, profileBytes]);

    // A smaller profile photo in place of that one: what the old one took is free again.
    expect((await setProfilePhoto(server.url, session, photo(14, 1024))).status).toBe(200);
    expect((await addVehicle(server.url, session, photo(15, 9 * MB))).status).toBe(200);
    // The eight from the start, the one of 100 bytes and the one of 9 MB. The last fits because
    // the smaller profile photo gave back `profileBytes` less 1024 bytes.
    expect(await vehiclePhotos(server.url, session)).toHaveLength(10);
    await kill(server);
  });
});

describe('photos without a data file', () => {
  it(`are held up to ${UPLOADS_IN_MEMORY_BYTES / MB} MB: the next gets 507 and changes nothing, and a replaced one makes room again`, async () => {
    // Started without `--data`, so the bound on photos in memory applies.
    const server = await startStandIn();
    await seed(server.url);
    // One member's vehicles fill the room, past the vehicles a member may hold.
    expect((await fetch(`${server.url}/__test/bounds`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"relaxed": true}' })).status).toBe(200);
    const session = await sessionOf(server.url, 2);
    // Rounded down to whole photos of the largest size. Those sent are 1024 bytes smaller, so all
    // of them fit, and the room left over must be too small for one more.
    const fitting = Math.floor(UPLOADS_IN_MEMORY_BYTES / MAX_PHOTO_BYTES);
    for (let index = 0; index < fitting; index += 1) expect((await addVehicle(server.url, session, photo(index))).status).toBe(200);
    const kept = await vehiclePhotos(server.url, session);

    const refused = await addVehicle(server.url, session, photo(fitting));
    expect([refused.status, await refused.json()]).toEqual([507, { error: true, message: expect.stringContaining(`${UPLOADS_IN_MEMORY_BYTES / MB} MB`) }]);
    // Compares the names and not just their number, so a refusal that swapped one photo for
    // another would show.
    expect(await vehiclePhotos(server.url, session)).toEqual(kept);
    expect(kept).toHaveLength(fitting);
    for (const name of kept) expect(await served(server.url, 'vehicules', name)).toEqual([200, MAX_PHOTO_BYTES - 1024]);

    // The room left holds two of these at a time: each replaces the one before.
    for (let index = 0; index < 10; index += 1) expect((await setProfilePhoto(server.url, session, photo(200 + index, 2 * MB))).status).toBe(200);
    // Ten photos of 2 MB make 20 MB in all, more than the room left, so they are accepted because
    // each replaced one is let go.
    expect(await served(server.url, 'profile', await profilePhoto(server.url))).toEqual([200, 2 * MB]);
    await kill(server);
  });
});
