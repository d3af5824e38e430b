/*
 * Draws the top row of the home page, with a login button for visitors in one half and the
 * language buttons in the other. Sizes come from two tables read by width class, and the language
 * table is also split by whether the user is signed in. A tap on a language changes the shared
 * `AppLanguage` holder and, for a signed-in user, also sends the code to the backend under the id
 * held by `AuthUserProvider`. Neither call is awaited, and a rejection of either is only logged.
 */
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import { useAppLocalizations } from '../../../services/localizations';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import { logFailure } from '../../../core/log';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { accentColor, black, white } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import type { WidthClass } from '../../../services/screenUtils/widthClass';
import { plainButton } from '../../theme/plainButton';
import { hitArea } from '../../theme/hitArea';

/** The language buttons in their order, each labelled in its own language. */
const HOME_LANGUAGES = [
  { code: 'ar', label: 'العربية' },
  { code: 'fr', label: 'français' },
  { code: 'fa', label: 'فارسي' },
] as const;

/**
 * In pixels: `frame` is the border's thickness, `image` both sides of the square picture, `gap`
 * the space between picture and text.
 */
interface LoginSizes {
  frame: number;
  image: number;
  gap: number;
  /** Undefined: the page's own size. */
  text?: number;
}

/**
 * `start` and `end` are the widths of fixed spacers, while `labels` are font sizes: the buttons
 * share the remaining width equally whatever their text size.
 */
interface LanguageSizes {
  start: number;
  /** In the order of `HOME_LANGUAGES`. */
  labels: [number, number, number];
  end: number;
}

const LOGIN: Record<WidthClass, LoginSizes> = {
  largeTablet: { frame: 2, image: 40, gap: 6, text: 30 },
  smallTablet: { frame: 2, image: 40, gap: 6, text: 28 },
  phone: { frame: 1, image: 15, gap: 3 },
};

/**
 * On a small tablet a visitor sees the Arabic label at 30 and the other two at 24; once signed in,
 * all three are 28 and the leading spacer narrows from 16 to 13.
 */
const LANGUAGES: Record<WidthClass, { visitor: LanguageSizes; signedIn: LanguageSizes }> = {
  largeTablet: { visitor: { start: 16, labels: [30, 30, 30], end: 16 }, signedIn: { start: 16, labels: [30, 30, 30], end: 16 } },
  smallTablet: { visitor: { start: 16, labels: [30, 24, 24], end: 16 }, signedIn: { start: 13, labels: [28, 28, 28], end: 16 } },
  phone: { visitor: { start: 8, labels: [12, 12, 12], end: 8 }, signedIn: { start: 8, labels: [12, 12, 12], end: 8 } },
};

export interface HomeHeaderProps {
  height: number;
  widthClass: WidthClass;
  /** The language the page was built in: its button is marked. */
  currentLanguage: string;
  /**
   * Must agree with the `AuthUserProvider` holder: this flag decides whether a choice is sent to
   * the backend, but the id sent with it is the holder's.
   */
  signedIn: boolean;
}

/** The login button (visitors only) and the three language buttons, at the two ends of one row. */
export function HomeHeader({ height, widthClass, currentLanguage, signedIn }: HomeHeaderProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const appLanguage = useHolder(AppLanguage);
  const auth = useHolder(AuthUserProvider);
  const login = LOGIN[widthClass];
  const languages = LANGUAGES[widthClass][signedIn ? 'signedIn' : 'visitor'];

  // The save does not wait for the language change, so a rejection of one leaves the other
  // running.
  const choose = (code: string) => {
    appLanguage.changeLanguage(code).catch((error: unknown) => logFailure('The language could not be changed', error));
    // Only a signed-in user's choice is kept in the backend; a visitor's stays on the device.
    if (signedIn) {
      new DbDizuzazuzoroPassenger().updateUserLangue({ idUser: auth.idUser, langue: code }).catch((error: unknown) => logFailure("The user's language could not be saved", error));
    }
  };

  // Both halves grow from a zero basis, so the first keeps its width when the login button is
  // absent and the language buttons stay in their own half.
  return (
    <div data-widget="HomeHeader" style={{ height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {!signedIn && (
          <div style={{ border: `${login.frame}px solid ${white}` }}>
            <button
              type="button"
              className={`kv-pressable ${hitArea}`}
              onClick={() => void navigator.pushReplacementNamed('/PhoneLoginScreen')}
              style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: login.gap, color: black }}
            >
              <img src={assetSrc('appimg/userConnexion.png')} alt="" style={{ width: login.image, height: login.image, display: 'block' }} />
              <span style={{ fontWeight: 700, fontSize: login.text }}>{t.translate('txt_login')}</span>
            </button>
          </div>
        )}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: languages.start, flex: 'none' }} />
        {HOME_LANGUAGES.map(({ code, label }, i) => (
          <button
            key={code}
            type="button"
            lang={code}
            aria-pressed={code === currentLanguage}
            className={`kv-pressable ${hitArea}`}
            onClick={() => choose(code)}
            style={{
              ...plainButton,
              flex: '1 1 0',
              minWidth: 0,
              fontWeight: 700,
              fontSize: languages.labels[i],
              color: code === currentLanguage ? accentColor : black,
            }}
          >
            {label}
          </button>
        ))}
        <div style={{ width: languages.end, flex: 'none' }} />
      </div>
    </div>
  );
}
