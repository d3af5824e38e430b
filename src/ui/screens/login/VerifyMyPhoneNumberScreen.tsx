import type { VerifyMyPhoneNumberScreenArgs } from '../../../services/routes/screenArgs';
import { PhoneEntryView } from './PhoneEntryView';

/** A signed-in user's number to verify, filled from the user's record when it has one. */
export function VerifyMyPhoneNumberScreen({ currentUser, newConnection }: VerifyMyPhoneNumberScreenArgs) {
  return <PhoneEntryView form="profile" currentUser={currentUser} newConnection={newConnection ?? false} />;
}

export default VerifyMyPhoneNumberScreen;
