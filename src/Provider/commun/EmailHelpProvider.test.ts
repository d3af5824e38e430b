/*
 * Runs the help-mail form against an in-memory platform and checks what it posts, how its submit
 * state moves and which texts pass validation. Each test gets a new platform and a provider that
 * already holds a subject and a message, so a test changes only what it is about. The platform is
 * installed before anything is sent, because the code under test reaches preferences and HTTP
 * through it. Posted forms are then read back from the platform's recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/User';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, formFields, jsonReply, textReply, type MemoryPlatform } from '../../platform/memory';
import { overrideSettings } from '../../core/settings';
import { KEY_SHARED_USER } from '../../services/SharedPref';
import { EmailHelpProvider } from './EmailHelpProvider';

const BACKEND = 'https://api.example.org/';

let memory: MemoryPlatform;
let provider: EmailHelpProvider;

beforeEach(() => {
  memory = createMemoryPlatform();
  // The answer when a test queues nothing; a queued reply or error is used before it.
  memory.http.setHandler(() => jsonReply({ result: true }));
  installPlatform(memory);
  overrideSettings({ backendUrl: BACKEND });
  provider = new EmailHelpProvider();
  provider.setSubject('Paiement');
  provider.setMailContent('Bonjour');
});

afterEach(() => overrideSettings());

/**
 * Goes through User's own toJson so that send() can read the user back. Fields left out keep the
 * values of a new User, which is how the row without names or id arises.
 */
const saveUser = (fields: Partial<User>) =>
  memory.preferences.setString(KEY_SHARED_USER, JSON.stringify(Object.assign(new User(), fields).toJson()));

const sentForm = () => formFields(memory.http.requests[0]);

describe('sending', () => {
  // The texts are matched to the exact spacing. An empty e-mail leaves three spaces in a row
  // before "/ Id", two from the template ahead of the value and one after it. Missing names and a
  // missing id appear as the word "null", and that id is also posted as the text 'null', whereas
  // '0' is kept for nobody saved.
  it.each([
    ['no saved user', null, { id_user: '0', sujetRefernce: 'ZEVO ZEVO HELP Message' }],
    [
      'a saved user',
      { id: '12', nom: 'Benali', prenom: 'Amal', email: 'amal@example.org' },
      { id_user: '12', sujetRefernce: 'ZEVO ZEVO HELP Message de Benali Amal /Email :  amal@example.org / Id : 12' },
    ],
    [
      'a saved user without e-mail',
      { id: '12', nom: 'Benali', prenom: 'Amal', email: '' },
      { id_user: '12', sujetRefernce: 'ZEVO ZEVO HELP Message de Benali Amal /Email :   / Id : 12' },
    ],
    [
      'a saved user without names or id',
      { email: 'a@b.c' },
      { id_user: 'null', sujetRefernce: 'ZEVO ZEVO HELP Message de null null /Email :  a@b.c / Id : null' },
    ],
  ])('names %s in the reference line', async (_name, user, expected) => {
    if (user) await saveUser(user);
    expect(await provider.send()).toBe('sent');
    expect(memory.http.requests[0].url).toBe(`${BACKEND}kelvarosta/commun/sendMail.php`);
    expect(sentForm()).toEqual({ ...expected, sujet: 'Paiement', contenu: 'Bonjour' });
  });

  it('shows the spinner while sending and the confirmation after a 200', async () => {
    const states: number[] = [];
    // Added after the setup has set both texts, so those notifications are not recorded and only
    // the two state changes of send() remain.
    provider.addListener(() => states.push(provider.submitState));
    await provider.send();
    expect(states).toEqual([1, 2]);
  });

  // The first three rows fail at the request. The last one fails earlier, while the saved user is
  // being read, which shows that this read lies inside the try block too; otherwise the state
  // would stay at 1 and block every later send.
  it.each([
    ['a status other than 200', () => memory.http.queue(textReply('', 500))],
    ['a network failure', () => memory.http.queue(new Error('offline'))],
    ['a 200 that is not a JSON object', () => memory.http.queue(textReply('<html>'))],
    ['a saved user that cannot be read', () => memory.preferences.setString(KEY_SHARED_USER, '{broken')],
  ])('returns to the send button with the texts kept after %s', async (_name, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await fail();
    expect(await provider.send()).toBe('failed');
    expect(provider.submitState).toBe(0);
    expect([provider.subjectHelpController, provider.mailContentHelpController]).toEqual(['Paiement', 'Bonjour']);
  });

  it('does not start a second send while one is under way', async () => {
    // Deliberately not awaited: send() sets the state to 1 before its first await, so the second
    // call already finds it busy.
    const first = provider.send();
    expect(await provider.send()).toBe('busy');
    // The first send reads the saved user before it posts, so its request can only be counted once
    // it has finished.
    await first;
    expect(memory.http.requests).toHaveLength(1);
  });
});

describe('validate', () => {
  // Blank texts pass because only the empty text is refused and nothing is trimmed.
  it.each([
    ['', 'Bonjour', false],
    ['Paiement', '', false],
    ['   ', ' ', true],
  ])('subject %j and message %j: %s', (subject, message, valid) => {
    provider.setSubject(subject);
    provider.setMailContent(message);
    expect(provider.validate()).toBe(valid);
    expect(provider.autoValidate).toBe(!valid);
  });
});
