// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer, type TestServer } from '../testSupport';

// Each test registers devices with the relay, uploads their tokens as users 2 and 3, then reads
// back who holds what, so a refusal is judged by the stored tokens as well as by its status.
describe('a device token upload', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
  });

  // Sends no session, so a fresh token belongs to no user until an upload claims it. The stream
  // key that comes with it is the proof of holding the device.
  const register = async () => JSON.parse((await server.app.inject({ method: 'POST', url: '/push/register' })).body) as { token: string; streamKey: string };
  // The session is that of the user the form names, so a 403 is about the token and not about one
  // user writing for another. Without a stream key the header is left out altogether, not sent
  // empty.
  const upload = async (idUser: number, token: string, streamKey?: string) =>
    (
      await server.app.inject({
        method: 'POST',
        url: '/kelvarosta/commun/updateToken.php',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Bearer ${await server.session(idUser)}`,
          ...(streamKey ? { 'x-push-key': streamKey } : {}),
        },
        payload: new URLSearchParams({ idUser: String(idUser), token, plateform: 'web' }).toString(),
      })
    ).statusCode;
  // As another signed-in user, who reads the tokens that pushes are addressed to.
  const tokens = async () => {
    const users = (await server.post('commun/getAllUsers.php', {}, await server.session(4))).json.result as { Id: string; token: string }[];
    return Object.fromEntries(users.map((user) => [user.Id, user.token]));
  };

  it('takes a token nobody holds, and the same one again from its holder, without proof', async () => {
    const device = await register();
    expect(await upload(2, device.token)).toBe(200);
    expect(await upload(2, device.token)).toBe(200);
    expect((await tokens())['2']).toBe(device.token);
  });

  // Each row builds the key from the second device: only the middle row uses it, and undefined
  // sends no header.
  it.each([
    ['no stream key', () => undefined],
    ['the stream key of another device', (other: { streamKey: string }) => other.streamKey],
    ['a made-up stream key', () => 'made-up-key'],
  ])('refuses another user\'s token with %s and leaves both users as they were', async (_, keyOf) => {
    const [device, other] = [await register(), await register()];
    await upload(2, device.token, device.streamKey);
    // User 3 gets a token of his own first, so the last check can show that a refused upload
    // neither takes user 2's token nor blanks the one user 3 had.
    await upload(3, other.token, other.streamKey);
    expect(await upload(3, device.token, keyOf(other))).toBe(403);
    expect(await tokens()).toMatchObject({ 2: device.token, 3: other.token });
  });

  it('moves a token to the user signed in on its device, with the device\'s stream key', async () => {
    const device = await register();
    await upload(2, device.token, device.streamKey);
    expect(await upload(3, device.token, device.streamKey)).toBe(200);
    // A token has one holder at a time: user 2 is left with an empty one, so pushes to him no
    // longer name the device.
    expect(await tokens()).toMatchObject({ 2: '', 3: device.token });
  });
});
