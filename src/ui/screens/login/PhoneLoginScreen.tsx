import { PhoneEntryView } from './PhoneEntryView';

/** Sign-in: the phone number, looked up at the backend before its code is asked for. */
export function PhoneLoginScreen() {
  return <PhoneEntryView form="signIn" />;
}

export default PhoneLoginScreen;
