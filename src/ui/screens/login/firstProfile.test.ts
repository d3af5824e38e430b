/*
 * Checks the form's choice and error rules as plain functions, then the rewriting of the saved
 * user against an in-memory platform. Only that last part touches shared state, so a new platform
 * is installed before it runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../../model/User';
import { installPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { firstProfileErrors, resaveUser, shownChoice } from './firstProfile';

describe('shownChoice', () => {
  // A pick made on the form beats the record: picked 2 with recorded '1' stays 2. Without a pick,
  // '5' shows as 2, like anything other than empty or '1'.
  it.each([
    [false, 1, '', 1],
    [false, 1, null, 1],
    [false, 1, '1', 1],
    [false, 1, '2', 2],
    [false, 1, '5', 2],
    [true, 2, '1', 2],
    [true, 1, '2', 1],
  ])('picked on the form %s (%s), recorded %j → %s', (selected, picked, recorded, shown) => {
    expect(shownChoice(selected, picked, recorded)).toBe(shown);
  });
});

describe('firstProfileErrors', () => {
  // Only the exact empty string is refused, so a single space passes as a name. The company's name
  // is required for type 2 alone.
  it.each([
    ['', 1, '', { name: 'txt_menu_information_prenom_placeholder', company: null }],
    [' ', 1, '', { name: null, company: null }],
    ['Sara', 2, '', { name: null, company: 'txt_menu_information_entreprise_nom_placeholder' }],
    ['Sara', 2, 'Taxi Sara', { name: null, company: null }],
  ])('name %j, type %s, company %j', (name, type, company, errors) => {
    expect(firstProfileErrors(name, type, company)).toEqual(errors);
  });
});

describe('resaveUser', () => {
  let memory: MemoryPlatform;
  beforeEach(() => {
    memory = createMemoryPlatform() as MemoryPlatform;
    installPlatform(memory);
  });

  it('rewrites the saved user and leaves the signed-in state\'s own keys alone', async () => {
    await memory.preferences.setBool('shareAuthloggedIn', true);
    // This key is outside the set that resaveUser rewrites, so 'old' must survive next to the new
    // 'Sara' in sharedName.
    await memory.preferences.setString('shareAuthNom', 'old');
    resaveUser(Object.assign(new User(), { id: '5', nom: 'Sara' }));
    // resaveUser returns nothing to await; the zero timeout lets its pending promise callbacks run
    // before the keys are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { preferences } = memory;
    expect([preferences.getString('current_user'), preferences.getString('sharedName'), preferences.getString('sharedUserId')]).toEqual(['5', 'Sara', '5']);
    expect([preferences.getBool('is_loggedin'), preferences.getBool('sharedIsConnected'), preferences.getString('shareAuthNom')]).toEqual([true, true, 'old']);
    expect(JSON.parse(preferences.getString('sharedUser')!)).toMatchObject({ id: '5', nom: 'Sara' });
  });
});
