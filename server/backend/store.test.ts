// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { smallWorld, testServer } from '../testSupport';

describe('the data file', () => {
  const dataFile = () => path.join(mkdtempSync(path.join(tmpdir(), 'standin-')), 'state.json');

  it('keeps the state across restarts, written whole, without session tokens in the clear', async () => {
    const file = dataFile();
    const first = await testServer({ dataFile: file });
    await first.seed(smallWorld().state);
    const session = await first.session(2);
    await first.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 2 }, session);
    await first.app.close();
    expect(readdirSync(path.dirname(file)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
    expect(readFileSync(file, 'utf8')).not.toContain(session);

    const second = await testServer({ dataFile: file });
    expect((await second.post('Driver/getCurrentTripId.php', { id_trip: 1 })).json.result[0].nb_resa).toBe('2');
    expect((await second.post('Passenger/allAchats.php', { id_user: 2 }, session)).status).toBe(200);
    await second.app.close();
  });

  it('starts with the demo data and its photos when the file does not exist yet', async () => {
    const file = dataFile();
    const server = await testServer({ dataFile: file });
    const [user] = (await server.post('commun/getAllUsers.php', {})).json.result;
    await server.app.close();
    const again = await testServer({ dataFile: file });
    const photo = await again.app.inject({ method: 'GET', url: `/kelvarosta/uploads/profile/${user.photo}` });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    await again.app.close();
  });

  it('refuses to start over a file that is not a saved state, and leaves it as it was', async () => {
    const file = dataFile();
    writeFileSync(file, '{"users": [');
    await expect(testServer({ dataFile: file })).rejects.toThrow(/not a saved state/);
    expect(readFileSync(file, 'utf8')).toBe('{"users": [');
  });
});
