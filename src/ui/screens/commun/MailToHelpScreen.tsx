/*
 * Shows a two-field form for writing to support and follows the sending of the mail. The texts,
 * the validation flag and the submit state are held by `EmailHelpProvider`; the screen reads them
 * on each render and passes edits back through its setters. The submit state chooses what stands
 * below the fields: the send button, a spinner, or the confirmation with its back button. A failed
 * send is reported in an alert, provided the page is still open.
 */
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import type { User } from '../../../model/User';
import { EmailHelpProvider, helpFieldError } from '../../../Provider/commun/EmailHelpProvider';
import { MyAlert } from '../../../services/myAlert';
import { useAppLocalizations } from '../../../services/localizations';
import { useNavigator } from '../../../core/navigation';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { useHolder } from '../../../core/state/holders';
import { alertColor, black, confirmationTextColor, detailTextColor, mainColor, white } from '../../theme/palette';
import { buildAppBarNew } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnApp, BtnFloatBottomReservation, BtnFloatBottomReservationIpad } from '../../widgets/btn_suivant_bottom';
import { CircularProgress } from '../../widgets/CircularProgress';


export interface MailToHelpScreenProps {
  /** The user the drawer knew; the mail always names the user saved on the device instead. */
  helpUser?: User | null;
}

interface HelpFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null for a field without an error. An empty string still marks the field invalid but draws no
   * message and no red border.
   */
  error: string | null;
  multiline?: boolean;
  tablet: boolean;
}

/** An outlined white field whose label moves above it once it has the focus or a text. */
function HelpField({ label, value, onChange, error, multiline = false, tablet }: HelpFieldProps) {
  // Ties the label and the error text to the input; a fixed id would clash, since the form holds
  // two of these fields.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The label must also stay up without focus when there is a text, or it would cover what was
  // typed.
  const floating = focused || value !== '';
  // The label's positions derive from this size. At 16 the space above the box is 6.4, the resting
  // label sits at 20.4 (6.4 plus the box's top padding of 14), and the raised one shrinks to 12.
  const labelSize = tablet ? 50 : 16;
  // An error colour wins over the focus colour. The fixed height is for the single-line tablet
  // field; a multiline one takes its height from its six rows.
  const inputStyle: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    height: tablet && !multiline ? 100 : undefined,
    padding: '14px 12px',
    border: `1px solid ${error ? alertColor : focused ? mainColor : detailTextColor}`,
    borderRadius: 4,
    background: white,
    color: black,
    fontSize: tablet ? 70 : 16,
    lineHeight: 1.25,
    resize: 'none',
  };
  // Shared by the input and the textarea, so both stay controlled: the text shown is the one
  // passed in as `value`.
  const field = {
    id,
    value,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    'aria-invalid': error !== null,
    'aria-describedby': error ? `${id}-error` : undefined,
    style: inputStyle,
  };
  // The label lies over the input, so `pointerEvents: 'none'` lets a tap on it reach the field
  // below.
  return (
    <div style={{ position: 'relative', paddingTop: labelSize * 0.4 }}>
      {multiline ? <textarea rows={6} {...field} /> : <input type="text" {...field} />}
      <label
        htmlFor={id}
        style={{
          position: 'absolute',
          insetInlineStart: 8,
          top: floating ? 0 : labelSize * 0.4 + 14,
          paddingInline: 4,
          background: floating ? white : 'transparent',
          color: black,
          fontSize: floating ? labelSize * 0.75 : labelSize,
          lineHeight: 1,
          pointerEvents: 'none',
          transition: 'top 150ms, font-size 150ms',
        }}
      >
        {label}
      </label>
      {error && (
        <div id={`${id}-error`} style={{ color: alertColor, fontSize: 10, paddingInline: 12, marginTop: 4 }}>
          {error}
        </div>
      )}
    </div>
  );
}

/** Dismisses the keyboard the way the platform can: by taking the focus away from the field. */
function dismissKeyboard(): void {
  // `activeElement` may be null or an element that is not an `HTMLElement`, hence the test before
  // the blur.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The help-mail form. Its texts and state live in `EmailHelpProvider`, so leaving by the title bar's arrow
 * keeps them: a send under way goes on and the form comes back as it was.
 */
export function MailToHelpScreen(_props: MailToHelpScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const help = useHolder(EmailHelpProvider);
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));
  // Tells `send` after its wait whether the page is still there. The effect sets it to true
  // itself, because React's strict mode runs the cleanup and the effect once more on mounting.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Gives no error until validation is switched on, so an untouched form shows none. A missing
  // translation becomes an empty string, not null, and so still counts as an error.
  const errorOf = (text: string) => {
    const key = help.autoValidate ? helpFieldError(text) : null;
    return key === null ? null : (t.translate(key) ?? '');
  };

  // The message serves as both the text and the accessible name of the alert. Its button pops the
  // top of the navigator, which is the alert while it is open, not the form.
  const showFailure = () => {
    const alert = new MyAlert();
    const message = t.translate('txt_help_mail_erreur') ?? '';
    alert.label = message;
    alert.content = (
      <>
        <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ maxWidth: '100%' }} />
        <p style={{ margin: '20px 8px', fontSize: 15, fontWeight: 800 }}>{message}</p>
        <BtnApp onPressed={() => navigator.pop()} fontSize={16} label={t.translate('txt_sms_en_route_confirmer') ?? ''} color={mainColor} />
      </>
    );
    void alert.show();
  };

  const send = async () => {
    // Stops before any request when a field is refused.
    if (!help.validate()) return;
    // The user may have left during the wait; the alert would then appear over another page, so it
    // is dropped.
    if ((await help.send()) === 'failed' && mounted.current) showFailure();
  };

  // Resets the state before leaving, since the provider outlives the page: otherwise the next
  // visit would open on the old confirmation. The texts are not touched.
  const back = () => {
    dismissKeyboard();
    help.toggleSubmitState(0);
    navigator.pop();
  };

  const SendButton = tablet ? BtnFloatBottomReservationIpad : BtnFloatBottomReservation;
  // Stays null for a state other than 0 (form), 1 (sending) or 2 (sent), and the area is then
  // empty.
  let stateArea = null;
  if (help.submitState === 0) {
    stateArea = <SendButton onPressed={() => void send()} label={t.translate('txt_help_mail_envoie') ?? ''} color={mainColor} />;
  } else if (help.submitState === 1) {
    stateArea = (
      <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CircularProgress />
        <div style={{ marginTop: 20 }}>{t.translate('txt_help_mail_en_cours')}</div>
      </div>
    );
  } else if (help.submitState === 2) {
    stateArea = (
      <>
        <p role="status" style={{ margin: 0, padding: 8, color: confirmationTextColor, fontSize: 18, fontWeight: 700 }}>
          {t.translate('txt_help_email_envoye')}
        </p>
        <BtnFloatBottomReservation onPressed={back} label={t.translate('txt_document_enregistrement_retrour') ?? ''} color={mainColor} />
      </>
    );
  }

  // The fields are rendered in every submit state; what changes is the area below them. The form's
  // own submit is cancelled, so the Enter key neither reloads the page nor sends the mail, and
  // `noValidate` leaves error messages to `errorOf`.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: white,
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {buildAppBarNew({ title: t.translate('txt_help_mail_titre'), ontap: () => navigator.pop() })}
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ padding: 8 }}>
          <div aria-hidden style={{ height: tablet ? 30 : 25 }} />
          <HelpField
            label={t.translate('txt_help_mail_sujet') ?? ''}
            value={help.subjectHelpController}
            onChange={(text) => help.setSubject(text)}
            error={errorOf(help.subjectHelpController)}
            tablet={tablet}
          />
          <div aria-hidden style={{ height: tablet ? 20 : 15 }} />
          <HelpField
            label={`${t.translate('txt_help_mail_body') ?? ''} `}
            value={help.mailContentHelpController}
            onChange={(text) => help.setMailContent(text)}
            error={errorOf(help.mailContentHelpController)}
            multiline
            tablet={tablet}
          />
          <div style={{ padding: 8 }}>{stateArea}</div>
        </form>
      </div>
    </div>
  );
}

export default MailToHelpScreen;
