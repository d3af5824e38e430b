import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { AuthUserProvider, Status } from '../Provider/Auth/AuthUserProvider';
import { setAppDocsDir } from './appDocsDir';
import { pageSplashShownForMs, removePageSplash } from './pageSplash';
import { Persistence } from './helpers/Persistence';
import { logFailure } from '../core/log';
import { PageRoute, useNavigator } from '../core/navigation';
import { useAppLocalizations } from './localizations';
import { preloadScreen, screenElement } from './routes/screens';
import { readHolder } from '../core/state/holders';
import { preloadAppFont } from '../ui/theme/font';
import { accentColor } from '../ui/theme/palette';

export interface SplashScreenProps {
  /** Whole seconds before the home page replaces the splash. */
  seconds: number;
  title?: ReactNode;
  image?: ReactNode;
  /** Radius of the circle that holds the image. */
  photoSize?: number;
  backgroundColor?: string;
  /** A CSS gradient laid over the background colour. */
  gradientBackground?: string;
  loaderColor?: string;
  loadingText?: ReactNode;
  onClick?: () => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const spinKeyframes = '@keyframes kv-splash-spin { to { transform: rotate(360deg); } }';

/** The home page's fields: the saved sign-in's id and name once the holder knows it is signed in. */
function homeFields(auth: AuthUserProvider): { userId: string | null; nomUser: string } {
  return auth.status === Status.Authenticated ? { userId: auth.idUser, nomUser: auth.nom ?? '' } : { userId: null, nomUser: '' };
}

/** Notes the documents folder and starts the cache load; neither failure keeps the home page from opening. */
async function prepareHome(): Promise<void> {
  try {
    setAppDocsDir(await platform().files.documentsDirectory());
  } catch (error) {
    logFailure('The documents folder could not be found', error);
  }
  try {
    await platform().connectivity.check();
  } catch (error) {
    logFailure('The connection could not be checked', error);
  }
  Persistence.load().catch((error: unknown) => logFailure('The users and read marks could not be loaded', error));
}

/**
 * The first screen: an image, a title and a spinner, then the home page in its place. It takes over the
 * same picture that the page drew before the code came: the wait counts from that picture's first frame,
 * and the spinner goes on from the angle it had reached.
 */
export function SplashScreen({
  seconds,
  title,
  image,
  photoSize = 100,
  backgroundColor = '#fff',
  gradientBackground,
  loaderColor = accentColor,
  loadingText,
  onClick,
}: SplashScreenProps) {
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const [shownForMs] = useState(pageSplashShownForMs);

  useLayoutEffect(removePageSplash, []);

  // The home page's code and the face of its Arabic text load while the splash is shown, so that they are
  // there when the splash leaves.
  useEffect(() => {
    void preloadScreen('PageHommeScreen');
    preloadAppFont(400, 'مرحبا');
  }, []);

  // The wait is what is left of the seconds when the timer starts: the first build came some time before.
  useEffect(() => {
    const timer = setTimeout(() => {
      void prepareHome().then(() => {
        const fields = homeFields(readHolder(AuthUserProvider));
        void navigator.pushReplacement(new PageRoute(screenElement('PageHommeScreen', fields), 'PageHommeScreen'));
      });
    }, Math.max(0, seconds * 1000 - pageSplashShownForMs()));
    return () => clearTimeout(timer);
  }, [navigator, seconds]);

  return (
    <div style={{ ...fill, cursor: 'default' }} onClick={onClick} data-testid="splash">
      <style>{spinKeyframes}</style>
      <div style={{ ...fill, backgroundColor, backgroundImage: gradientBackground }} />
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...centred, flex: 2 }}>
          <div
            style={{
              width: photoSize * 2,
              height: photoSize * 2,
              borderRadius: '50%',
              overflow: 'hidden',
              background: 'transparent',
              ...centred,
            }}
          >
            {image}
          </div>
          {/* The title names the screen. */}
          <div role="heading" aria-level={1} style={{ marginTop: 10 }}>
            {title}
          </div>
        </div>
        <div style={{ ...centred, flex: 1 }}>
          <div
            role="progressbar"
            aria-label={t.translate('txt_chargement') ?? ''}
            style={{
              width: 36,
              height: 36,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '4px solid transparent',
              borderTopColor: loaderColor,
              borderRightColor: loaderColor,
              animation: `kv-splash-spin 1s linear${shownForMs > 0 ? ` -${Math.round(shownForMs)}ms` : ''} infinite`,
            }}
          />
          <div style={{ marginTop: 20 }}>{loadingText}</div>
        </div>
      </div>
    </div>
  );
}
