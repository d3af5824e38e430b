import type { MyPhoneVerifyScreenArgs } from '../../../services/routes/screenArgs';
import { PhoneVerifyView } from './PhoneVerifyView';

/** The code screen of a signed-in user who verifies a number from the profile. */
export function MyPhoneVerifyScreen(fields: MyPhoneVerifyScreenArgs) {
  return <PhoneVerifyView copy="profile" fields={fields} />;
}

export default MyPhoneVerifyScreen;
