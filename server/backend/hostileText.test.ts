// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_NAME_LENGTH, HOSTILE_USER } from '../../src/test/hostileText';
import { testServer, type TestServer } from '../testSupport';

const { nom, prenom, email, txtPresentation } = HOSTILE_USER;

describe('hostile text in a user record', () => {
  let server: TestServer;
  afterEach(() => server.app.close());

  // As the user himself, who reads his whole record.
  async function readBack() {
    // Reads the record through two endpoints, the user's own info and his entry in the list of all
    // users, so a text altered by either reply shows up. Ids in the list are strings, hence '7'.
    const session = await server.session(7);
    const info = await server.post('Passenger/get_driver_info.php', { id_user: 7 }, session);
    const listed = (await server.post('commun/getAllUsers.php', {}, session)).json.result.find((user: { Id: string }) => user.Id === '7');
    return [info.json.data, listed];
  }

  it('is returned as it was seeded', async () => {
    server = await testServer();
    await server.seed({ users: [{ id: 7, ...HOSTILE_USER }] });
    // Makes sure the name really has the full length, so the comparison below covers a name that
    // long.
    expect(nom).toHaveLength(HOSTILE_NAME_LENGTH);
    for (const user of await readBack()) expect(user).toMatchObject(HOSTILE_USER);
  });

  it('is stored as the forms wrote it', async () => {
    server = await testServer();
    // Starts from a plain name and no other texts, so the hostile ones read back at the end can
    // only have come through the forms.
    await server.seed({ users: [{ id: 7, nom: 'Amal' }] });
    const session = await server.session(7);
    const profile = { idUser: 7, nomUser: nom, prenomUser: prenom, dateNaissance: '1990-01-01', gender: '1', type: '1', nomEntreprise: '' };
    // The four texts are spread over three forms: both names, the email and the presentation.
    // Checking each status shows which form was refused.
    for (const [path, fields] of [
      ['commun/updateProfile.php', profile],
      ['commun/updateEmailLogins.php', { idUser: 7, email }],
      ['commun/savePresentation.php', { idUser: 7, txtPresentation }],
    ] as const) {
      expect((await server.post(path, fields, session)).status).toBe(200);
    }
    for (const user of await readBack()) expect(user).toMatchObject(HOSTILE_USER);
  });
});
