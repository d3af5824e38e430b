import type { Endpoint, Services } from '../endpoint';
import { phoneKey, signInLookupJson, userByPhone } from '../users';

/** The sign-in lookup under Authenticate/. */
export function authenticateEndpoints({ store }: Services): Endpoint[] {
  return [
    {
      path: 'Authenticate/loginUserPhone.php',
      handle: ({ form }) => {
        const user = userByPhone(store.state, phoneKey(form.text('is_phone'), form.text('phoneNoCode')));
        return user ? { exist: true, response: signInLookupJson(user, store.state) } : { exist: false };
      },
    },
  ];
}
