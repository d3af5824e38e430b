/*
 * Looks a user up through a fake backend and checks both the form sent and the fields read.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../test/fakeBackend';
import { UserServices } from './UserSingleton';

describe('UserServices.getUserById', () => {
  it('reads the user of the lookup without the driver extras', async () => {
    const backend = new FakeBackend().json('Passenger/get_driver_info.php', { error: false, data: { Id: '7', nom: 'Amina', is_mail: 1 } });
    const user = await new UserServices().getUserById('7');
    // The reply carries `is_mail: 1`, yet `isMail` stays null: this lookup skips that field.
    expect([user.id, user.nom, user.isMail]).toEqual(['7', 'Amina', null]);
    expect(backend.forms('Passenger/get_driver_info.php')).toEqual([{ id_user: '7' }]);
  });
});
