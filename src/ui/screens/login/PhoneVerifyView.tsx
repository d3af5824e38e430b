/*
 * Shows six one-digit fields for an SMS code, checks the code and sends the user on. On opening,
 * `openingMode` picks one of three ways: request an SMS, accept the code of a recent connection,
 * or fill in the review account's code. Pressing verify then compares with the stored code, leaves
 * the check to the backend, or signs in at the phone service with the latest verification id.
 * These paths meet in `onAuthenticationSuccessful`, which records the verification and chooses the
 * next screen. Refs hold what late callbacks must read or change without waiting for a render.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { User } from '../../../model/User';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { NETWORK_REQUEST_FAILED, PhoneAuthError, platform } from '../../../platform';
import { settings } from '../../../core/settings';
import { formatHm12, formatHm24 } from '../../../core/format';
import { useNavigator } from '../../../core/navigation';
import { readHolder } from '../../../core/state/holders';
import { logFailure } from '../../../core/log';
import { getHeure } from '../../../services/communFunction';
import { Config } from '../../../services/configs';
import { TypedDigitsFormatter } from '../../../services/dateMask/typedDigits';
import { useAppLocalizations } from '../../../services/localizations';
import { MyAlert } from '../../../services/myAlert';
import { homePageRoute } from '../appHomePage/homePageRoute';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import '../../theme/widgets.css';
import { black, mainColor, progressTrackColor, white } from '../../theme/palette';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { CupertinoAlertDialog } from '../../widgets/CupertinoAlertDialog';
import { SvgIcon } from '../../widgets/icons';
import { TextBold } from '../../widgets/text_bold';
import { CODE_LENGTH, emptyCode, fieldsOf, joinCode, typeInto } from './codeFields';
import { recordVerification, type VerifyCopy } from './onAuthenticationSuccessful';
import { openingMode } from './openingMode';
import {
  restoreIcon,
  showCodeRefused,
  showCodeSent,
  showIncorrectCode,
  showNoVerification,
  showNotRecorded,
  showRequestFailed,
  showUnexpected,
  showWrongLength,
} from './verifyMessages';

// Pitfalls:
// - Reports of the phone service and timer ticks arrive late: `whileShown` drops them once the screen is gone.
// - The code sent is always the six fields joined, so that a corrected digit is not sent twice.
// - In stored-code mode without a code on the device, the backend checks the typed code; its refusal
//   (a reply without a user) is shown as a wrong code.

const RETRIEVAL_TIMEOUT_MS = 60_000;
/**
 * Added once a second: the bar goes from 0 to 0.6, and the next step would reach 1.2, so it
 * returns to 0 and its timer ends.
 */
const PROGRESS_STEP = 0.6;

/**
 * Route arguments, which may all be missing. An absent text is read as an empty string, an absent
 * user or id as null.
 */
export interface PhoneVerifyFields {
  currentUser?: User | null;
  phoneNo?: string | null;
  phoneFull?: string | null;
  phoneCode?: string | null;
  phoneNumber?: string | null;
  verificationId?: string | null;
  indicatif?: string | null;
}

/**
 * The ring's circumference is 2π × 16, about 100, so a dash of 75 draws three quarters of it. The
 * rotation turns around 18, 18, the centre of the view box.
 */
function Spinner({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden>
      <circle cx={18} cy={18} r={16} fill="none" stroke={mainColor} strokeWidth={4} strokeDasharray="75 100" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/** The SMS code screen of sign-in (`copy` "signIn") or of a signed-in user's profile ("profile"). */
export function PhoneVerifyView({ copy, fields }: { copy: VerifyCopy; fields: PhoneVerifyFields }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // True while the screen is mounted. It is a ref because callbacks created in an earlier render
  // must see its present value.
  const shown = useRef(true);
  // Holds the pending timers so that leaving the screen can stop them together.
  const timers = useRef(new Set<ReturnType<typeof setInterval>>());
  // Starts with the id from the route, if there is one, and is replaced by each later report of
  // the phone service. `signIn` reads the latest value when it is pressed.
  const verificationId = useRef<string | null>(fields.verificationId ?? null);
  // Set by the two openings that request no SMS. It makes `signIn` skip the phone service, for
  // which no id would exist.
  const useStoredCode = useRef(false);
  const [code, setCode] = useState<string[]>(emptyCode);
  // Null means that no report has come yet and draws the indeterminate bar; a number from 0 to 1
  // draws a measured one.
  const [progress, setProgress] = useState<number | null>(null);
  // While true, the progress notice stands in place of the verify button, so the same code cannot
  // be submitted by a second press.
  const [isSubmitting, setSubmitting] = useState(false);
  const user = fields.currentUser ?? null;
  const phoneFull = fields.phoneFull ?? '';

  const whileShown = (change: () => void) => {
    if (shown.current) change();
  };
  // Null takes the focus away from whatever element has it; an index moves it to that field.
  const focus = (index: number | null) => {
    if (index === null) (document.activeElement as HTMLElement | null)?.blur();
    else inputs.current[index]?.focus();
  };
  // Used by the reset button and by the short-code alert. The six inputs stay mounted, so the
  // first can take the focus before the emptied state is rendered.
  const clearCode = () => {
    setCode(emptyCode());
    focus(0);
  };

  const updateProgress = () => {
    // The timer removes itself from the set when its run is over; one still running when the
    // screen goes is cleared by the effect's cleanup.
    const timer = setInterval(() => {
      whileShown(() =>
        setProgress((value) => {
          const next = (value ?? 0) + PROGRESS_STEP;
          if (next < 1) return next;
          clearInterval(timer);
          timers.current.delete(timer);
          return 0;
        }),
      );
    }, 1000);
    timers.current.add(timer);
  };
  const restartProgress = () => {
    setProgress(0);
    updateProgress();
  };

  // The request reports through callbacks, several of which may arrive for one number. The `catch`
  // covers only a rejection of the request itself, which is logged and not shown.
  const verifyPhone = () =>
    platform()
      .phoneAuth.verifyPhoneNumber(phoneFull, RETRIEVAL_TIMEOUT_MS, {
        codeSent: (id) =>
          whileShown(() => {
            verificationId.current = id;
            restartProgress();
            showCodeSent(t);
          }),
        // The timeout brings an id too. Keeping it lets the user still type the code by hand after
        // automatic retrieval has ended.
        codeAutoRetrievalTimeout: (id) => whileShown(() => (verificationId.current = id)),
        verificationCompleted: () => whileShown(restartProgress),
        // A lost connection gets the app's translated text, while other failures show the message
        // of the service.
        verificationFailed: (error) =>
          whileShown(() => showRequestFailed(t, error.code === NETWORK_REQUEST_FAILED ? (t.translate('txt_pas_internet') ?? '') : error.message)),
      })
      .catch((error: unknown) => logFailure('The phone-code request failed', error));

  // Tells the user that the code of the last connection still counts, and when that was.
  // `heureamapm` goes to `getHeure` with both the 12-hour and the 24-hour form of the time.
  const showRecentDialog = (time: Date, heureamapm: 0 | 1) => {
    const when = getHeure({ context: t, heureVoyage24: formatHm24(time), heure12: formatHm12(time), heuretype: heureamapm });
    const text = `${t.translate('txt_verification_code_telephone_part1') ?? ''} ${when}\n${t.translate('txt_verification_code_telephone_part2') ?? ''}\n`;
    const confirm = t.translate('txt_sms_en_route_confirmer') ?? '';
    const content = <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: 15, fontWeight: 800, textAlign: copy === 'signIn' ? 'center' : 'start' }}>{text}</p>;
    // iOS gets a dialog in its own style, closed through the `close` callback; elsewhere `MyAlert`
    // shows the same content and its button pops the route.
    if (platform().appInfo.isIOS) {
      navigator.showDialog(
        (close) => <CupertinoAlertDialog title={<img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ height: 40 }} />} content={content} actions={[{ label: confirm, onPressed: () => close() }]} />,
        { label: text, name: 'RecentVerification' },
      );
      return;
    }
    const alert = new MyAlert();
    alert.label = text;
    alert.content = (
      <div data-message="recent" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
        <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ maxWidth: 120 }} />
        {content}
        <button type="button" onClick={() => navigator.pop()} style={{ height: 40, border: 'none', background: mainColor, color: white, fontSize: 16, paddingInline: 16 }}>
          {confirm}
        </button>
      </div>
    );
    void alert.show();
  };

  useEffect(() => {
    // Needed although the ref starts as true: in React's strict development mode the cleanup runs
    // once and the effect again on the same refs, and every report would then be dropped.
    shown.current = true;
    const typed = { phoneCode: fields.phoneCode, phoneNumber: fields.phoneNumber };
    // Only sign-in can open with the review account; in the profile this is null and `openingMode`
    // has nothing to compare with.
    const review = copy === 'signIn' ? { callingCode: settings().reviewCallingCode, phoneNumber: settings().reviewPhoneNumber, code: settings().reviewCode, typed } : null;
    // A signed-in user moving to another number proves it by SMS: the backend binds no number on an old code.
    const number = copy === 'profile' ? typed : undefined;
    const mode = openingMode(user, platform().clock.now(), review, number);
    let refill: ReturnType<typeof setInterval> | null = null;
    if (mode.kind === 'request') {
      void verifyPhone();
      focus(0);
    } else if (mode.kind === 'recent') {
      focus(0);
      // The dialog waits 50 ms after mounting. The timeout joins the set of intervals, which works
      // because `clearInterval` also cancels timeouts in browsers.
      const wait = setTimeout(() => {
        useStoredCode.current = true;
        showRecentDialog(mode.time, mode.heureamapm);
      }, 50);
      timers.current.add(wait);
    } else {
      // The review account's code stays in the fields whatever is typed.
      const fill = () => {
        useStoredCode.current = true;
        setCode(fieldsOf(mode.code));
      };
      // Filled once right away, since the interval's first run comes 50 ms later. Each run sets
      // the whole code again, which undoes typing and also the reset button.
      fill();
      focus(CODE_LENGTH - 1);
      refill = setInterval(fill, 50);
    }
    // The set is taken now because the cleanup runs later; it is the same object, so timers added
    // in the meantime are cleared too.
    const running = timers.current;
    return () => {
      shown.current = false;
      if (refill) clearInterval(refill);
      for (const timer of running) clearInterval(timer);
      running.clear();
    };
    // The opening runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also handles refusals, despite its name: status 0 means the code was wrong, 1 that it was
  // accepted or is still to be judged. `backendChecksCode` marks the latter case, in which a reply
  // without a user means a wrong code and not a failed recording.
  const onAuthenticationSuccessful = async (status: 0 | 1, backendChecksCode: boolean, enteredCode: string) => {
    // The answer may come after the user has left; nothing is recorded then.
    if (!shown.current) return;
    if (status === 0) {
      setSubmitting(false);
      if (copy === 'signIn') showCodeRefused(t);
      else showIncorrectCode(t);
      return;
    }
    // Read before the wait for the backend, so that it is at hand afterwards even if the screen
    // has gone.
    const auth = copy === 'signIn' ? readHolder(AuthUserProvider) : null;
    // Both a code accepted on the device and one left to the backend are sent here. `langue` keeps
    // the part before the first hyphen or underscore: a locale such as fr_FR gives fr.
    const recorded = await recordVerification({
      copy,
      currentUser: user ?? new User(),
      phoneFull,
      phoneCode: fields.phoneCode ?? '',
      phoneNumber: fields.phoneNumber ?? '',
      verificationId: verificationId.current,
      indicatif: fields.indicatif ?? '',
      enteredCode,
      langue: t.locale.split(/[-_]/)[0],
    });
    // These two run alongside the navigation and are not awaited; a failure in either is logged
    // and does not hold up the sign-in.
    if (recorded.kind === 'signedIn' && copy === 'signIn') {
      auth?.readPrefs().catch((error: unknown) => logFailure('The sign-in could not be read again', error));
      Config.deleteFile().catch((error: unknown) => logFailure('The cached photo could not be deleted', error));
    }
    // A screen left meanwhile keeps what was saved but leads nowhere.
    if (!shown.current) return;
    if (recorded.kind !== 'signedIn') {
      setSubmitting(false);
      // Without a user in the reply, the meaning depends on who checked the code. If the backend
      // did, the code was wrong; if it had already been accepted, only the recording failed.
      if (recorded.kind === 'noUser' && backendChecksCode) {
        if (copy === 'signIn') showCodeRefused(t);
        else showIncorrectCode(t);
      } else showNotRecorded(t);
      return;
    }
    const { user: signedIn, next } = recorded;
    // The profile flow returns to the profile page and ignores `next`, which matters to sign-in
    // alone.
    if (copy === 'profile') {
      void navigator.pushReplacementNamed('/MyProfilScreen', { currentUser: user, appliedLanguage: '', idUser: user?.id });
      return;
    }
    // A member without a name or photo is sent to fill in a first profile. An answer other than
    // the two named screens leads to the home page. Each replaces this screen, so going back does
    // not return to a used code.
    if (next === 'AfterLoginScreen') {
      void navigator.pushReplacementNamed('/AfterLoginScreen', { idUser: signedIn.id, appliedLanguage: 'ar', currentUser: signedIn, isFromSignIn: true });
    } else if (next === 'MyProfilScreen') {
      void navigator.pushReplacementNamed('/MyProfilScreen', { currentUser: signedIn, idUser: signedIn.id });
    } else {
      void navigator.pushReplacement(homePageRoute(signedIn.id, signedIn.nom));
    }
  };

  // Receives only errors thrown while the sign-in call is being made. A rejected promise goes to
  // `onAuthenticationSuccessful` with status 0 instead.
  const handleError = (error: PhoneAuthError) => {
    if (error.code === 'ERROR_INVALID_VERIFICATION_CODE') {
      focus(null);
      navigator.pop();
      return;
    }
    setSubmitting(false);
  };

  const signIn = () => {
    // The code is read from the fields at this moment. Five filled fields join to five characters,
    // which opens the length alert and goes no further; `clearCode` is its button's action.
    const enteredCode = joinCode(code);
    if (enteredCode.length !== CODE_LENGTH) {
      showWrongLength(t, clearCode);
      return;
    }
    if (useStoredCode.current) {
      setSubmitting(true);
      // With a code on the device the comparison is made here and gives 1 or 0. Without one,
      // status 1 goes on with `backendChecksCode` true, so the backend's reply decides.
      const stored = user?.smsCode ?? '';
      if (stored !== '') void onAuthenticationSuccessful(stored === enteredCode ? 1 : 0, false, enteredCode);
      else void onAuthenticationSuccessful(1, true, enteredCode);
      return;
    }
    // No report with an id has come yet, so there is nothing to pair the code with. The user is
    // told so, and the verify button stays.
    const id = verificationId.current;
    if (!id) {
      showNoVerification(t);
      return;
    }
    setSubmitting(true);
    // Building the credential or starting the call may throw before a promise exists, which the
    // two handlers of `then` would not see; hence the `catch` as well.
    try {
      const { phoneAuth } = platform();
      phoneAuth.signInWithCredential(phoneAuth.credential(id, enteredCode)).then(
        () => void onAuthenticationSuccessful(1, false, enteredCode),
        () => void onAuthenticationSuccessful(0, false, enteredCode),
      );
    } catch (error) {
      if (error instanceof PhoneAuthError) handleError(error);
      else {
        setSubmitting(false);
        showUnexpected(error instanceof Error ? error.message : String(error));
      }
    }
  };

  const field: CSSProperties = tablet ? { width: 70, height: 80, fontSize: 40 } : { width: 35, height: 40, fontSize: 20 };
  const big = tablet ? 30 : undefined;
  return (
    <div data-copy={copy} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_verification_mon_numero'))}
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '16px 0' }}>
        <TextBold text={t.translate('txt_info_envoie_sms')} fontSize={tablet ? 30 : 15} />
        <strong dir="ltr" data-field="phoneNo" style={{ fontSize: big }}>
          {fields.phoneNo ?? ''}
        </strong>
        <strong style={{ fontSize: big, textAlign: 'center' }}>{t.translate('txt_merci_d_entrer_code_sms')}</strong>
        <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
          {code.map((value, index) => (
            <input
              key={index}
              ref={(element) => {
                inputs.current[index] = element;
              }}
              data-key={String(index + 1)}
              aria-label={`${t.translate('txt_merci_d_entrer_code_sms') ?? ''} ${index + 1}`}
              inputMode="numeric"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              value={value}
              onChange={(event) => {
                // Digits of other scripts become ASCII and other characters are dropped before
                // `typeInto` sees the text. That function returns all six fields, so a whole code
                // pasted or autofilled into the first one is spread out, and it also names the
                // field to focus next.
                const typed = typeInto(code, index, TypedDigitsFormatter.digits.format(event.target.value));
                setCode(typed.fields);
                focus(typed.focus);
              }}
              style={{ ...field, boxSizing: 'border-box', marginInlineEnd: 2, textAlign: 'center', fontWeight: 600, color: black }}
            />
          ))}
          <button type="button" aria-label={t.translate('txt_sms_code_erreur_part2') ?? ''} data-action="reset" onClick={clearCode} style={{ border: 'none', background: 'none', cursor: 'pointer' }}>
            <SvgIcon icon={restoreIcon} size={tablet ? 50 : 24} />
          </button>
        </div>
        {isSubmitting ? (
          <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <Spinner size={36} />
            <span>{t.translate('txt_verification_sms_envoie')}</span>
          </div>
        ) : (
          <button
            type="button"
            data-action="verify"
            onClick={signIn}
            style={{ alignSelf: 'stretch', marginInline: 30, height: tablet ? 80 : 40, border: 'none', borderRadius: 8, background: mainColor, color: white, fontWeight: 700, fontSize: tablet ? 40 : 20, cursor: 'pointer' }}
          >
            {t.translate('txt_verify_btn')}
          </button>
        )}
        <div
          role="progressbar"
          aria-label={t.translate('txt_attente_code_sms') ?? ''}
          aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
          style={{ alignSelf: 'stretch', margin: 16, height: 4, background: progressTrackColor, overflow: 'hidden' }}
        >
          <div className={progress === null ? 'kv-indeterminate' : undefined} style={{ height: '100%', width: progress === null ? '30%' : `${progress * 100}%`, background: mainColor }} />
        </div>
      </div>
    </div>
  );
}
