import type { PhoneLoginVerifyScreenArgs } from '../../../services/routes/screenArgs';
import { PhoneVerifyView } from './PhoneVerifyView';

/** The code screen of sign-in, opened once the backend has looked the number up. */
export function PhoneLoginVerifyScreen(fields: PhoneLoginVerifyScreenArgs) {
  return <PhoneVerifyView copy="signIn" fields={fields} />;
}

export default PhoneLoginVerifyScreen;
