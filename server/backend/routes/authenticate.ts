import { HttpError } from '../../httpError';
import type { Endpoint, Services } from '../endpoint';
import { numberKey, numberOfParts } from '../../phoneAuth/phoneNumber';
import { signInLookupJson, userByPhone } from '../users';

/**
 * The sign-in lookup under Authenticate/. It names a number's account only to a caller who has just proved
 * that number: with a session of that account, or with a verification id and its code for the number
 * ("verificationId", "smsCode"). Anyone else hears what an unknown number gives, and every lookup counts
 * against its address. A number that does not read is refused with 400 and the reason.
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
        // The proof is for the number looked up, whatever "phone" says.
        const number = numberOfParts(form.text('is_phone'), form.text('phoneNoCode'));
        const user = userByPhone(store.state, number);
        const verificationId = form.text('verificationId');
        const proof = { verificationId, smsCode: form.text('smsCode'), phone: numberKey(number) };
        const proven = user !== undefined && (session === user.id || (verificationId !== '' && provesPhone(proof)));
        // Asked before the sign-in: the documents of the number's account stay out.
        return proven ? { exist: true, response: signInLookupJson(user, store.state) } : { exist: false };
      },
    },
  ];
}
