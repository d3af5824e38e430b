import { HttpError } from '../../httpError';
import type { Endpoint, Services } from '../endpoint';
import { digits, phoneKey, signInLookupJson, userByPhone } from '../users';

/**
 * The sign-in lookup under Authenticate/. It names a number's account only to a caller who has just proved
 * that number: with a session of that account, or with a verification id and its code for the number
 * ("verificationId", "smsCode"). Anyone else hears what an unknown number gives, and every lookup counts
 * against its address.
 */
export function authenticateEndpoints({ store, bounds, provesPhone }: Services): Endpoint[] {
  return [
    {
      path: 'Authenticate/loginUserPhone.php',
      handle: ({ form, session, now, reply }) => {
        const refusal = bounds.takeLookup(reply.request.ip, now);
        if (refusal) {
          reply.header('retry-after', String(refusal.retryAfterSeconds));
          throw new HttpError(429, refusal.message);
        }
        const [callingCode, national] = [form.text('is_phone'), form.text('phoneNoCode')];
        const user = userByPhone(store.state, phoneKey(callingCode, national));
        const verificationId = form.text('verificationId');
        // The proof is for the number looked up, whatever "phone" says.
        const phone = `+${digits(callingCode)}${digits(national)}`;
        const proven = user !== undefined && (session === user.id || (verificationId !== '' && provesPhone({ verificationId, smsCode: form.text('smsCode'), phone })));
        // Asked before the sign-in: the documents of the number's account stay out.
        return proven ? { exist: true, response: signInLookupJson(user, store.state) } : { exist: false };
      },
    },
  ];
}
