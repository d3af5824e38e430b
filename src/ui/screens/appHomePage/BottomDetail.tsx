import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { useHolder } from '../../../core/state/holders';
import { TrajetBottomDetails, type TrajetBottomDetailsProps } from '../../widgets/TrajetBottomDetails';
import { signedInIdOf } from './signInState';
import { getUserInConnection } from './userInConnection';

export type BottomDetailProps = Omit<TrajetBottomDetailsProps, 'userInConnection' | 'home'>;

/**
 * The home page's bar: the sign-in state's user id replaces the one given, the home item does nothing,
 * and the screens it opens get the home page's signed-in user.
 */
export function BottomDetail(props: BottomDetailProps) {
  const auth = useHolder(AuthUserProvider);
  return <TrajetBottomDetails {...props} userId={signedInIdOf(auth)} userInConnection={getUserInConnection} home />;
}
