import type { Endpoint, Services } from '../endpoint';
import { phoneKey, userByPhone, userJson } from '../users';

/** The sign-in lookup under Authenticate/. */
export function authenticateEndpoints({ store }: Services): Endpoint[] {
  return [
    {
      path: 'Authenticate/loginUserPhone.php',
      handle: ({ form }) => {
        const user = userByPhone(store.state, phoneKey(form.text('is_phone'), form.text('phoneNoCode')));
        // Asked before the sign-in: the documents of the number's account stay out.
        return user ? { exist: true, response: userJson(user, store.state, null) } : { exist: false };
      },
    },
  ];
}
