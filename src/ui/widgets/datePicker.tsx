// The toolkit's date-picker dialog: a month calendar between a first and a last date, with the toolkit's
// cancel and confirm buttons worded in the page's language.
import { useState, type CSSProperties } from 'react';
import { DayPicker, type DayPickerProps } from 'react-day-picker';
import { ar, enUS, faIR, fr } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { isRightToLeft, isSupportedLanguage } from '../../services/localizations';
import { navigator } from '../../core/navigation';
import { toolkitLocalizations, type ToolkitLocalizations } from '../../core/toolkitLocalizations';
import { white } from '../theme/palette';
import { hitArea, hitAreaSize } from '../theme/hitArea';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The calendar's locale of each language of the app. */
export const calendarLocales = { ar, fa: faIR, fr, en: enUS };

interface Texts {
  toolkit: ToolkitLocalizations;
  calendar: (typeof calendarLocales)[keyof typeof calendarLocales];
  rtl: boolean;
}

function pageTexts(): Texts {
  const lang = document.documentElement.lang.slice(0, 2);
  const known = isSupportedLanguage(lang) ? lang : 'en';
  return { toolkit: toolkitLocalizations(known), calendar: calendarLocales[known], rtl: isRightToLeft(known) };
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}

// The library draws each day 44 wide, which with the panel's padding is wider than the room a dialog
// leaves on a phone (390 less 2 × 40): the panel would scroll, and in a right-to-left page its scroll
// starts at the right, cutting the first column off on the left. The panel asks for the calendar's own
// width, takes no more than the dialog gives, and the seven columns share what it gets.
const DAY = 44;
const PADDING = 16;
const panelStyle: CSSProperties = { background: white, borderRadius: 4, padding: PADDING, boxSizing: 'border-box', width: 7 * DAY + 2 * PADDING, maxWidth: '100%' };
const gridStyles: DayPickerProps['styles'] = {
  months: { maxWidth: 'none' },
  month: { width: '100%' },
  month_grid: { width: '100%', tableLayout: 'fixed' },
  day: { width: 'auto' },
  day_button: { width: '100%', maxWidth: DAY - 2, height: 'auto', aspectRatio: '1', margin: 'auto' },
};
const actionsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8 };

function DatePickerDialog({
  options,
  texts,
  onDone,
}: {
  options: DatePickerOptions;
  texts: Texts;
  onDone: (date?: Date) => void;
}) {
  const { firstDate, lastDate } = options;
  const [selected, setSelected] = useState(() => clamp(options.initialDate, firstDate, lastDate));
  const { rtl } = texts;
  return (
    <div style={panelStyle} dir={rtl ? 'rtl' : 'ltr'}>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={setSelected}
        defaultMonth={selected}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        captionLayout="dropdown"
        locale={texts.calendar}
        dir={rtl ? 'rtl' : 'ltr'}
        styles={gridStyles}
      />
      {/* The month's last row of days stands right above the buttons. */}
      <div style={actionsStyle}>
        <button type="button" className={hitArea} style={hitAreaSize(44, 24)} onClick={() => onDone()}>
          {texts.toolkit.cancelButtonLabel}
        </button>
        <button type="button" className={hitArea} style={hitAreaSize(44, 24)} onClick={() => onDone(selected)}>
          {texts.toolkit.okButtonLabel}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker on the initial date (kept within the bounds); resolves with the date picked, or null when dismissed. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const texts = pageTexts();
  const handle = navigator().showDialog<Date>((close) => <DatePickerDialog options={options} texts={texts} onDone={close} />, {
    label: texts.toolkit.datePickerDialogLabel,
    name: 'datePicker',
  });
  return (await handle.closed) ?? null;
}
