// A month calendar that starts at today: the month changes only through its two arrows, earlier days
// cannot be chosen, and a tap on a later day selects it.
import { isSameDay } from 'date-fns';
import { useState } from 'react';
import { DayPicker, type Matcher } from 'react-day-picker';
import 'react-day-picker/style.css';
import { formatIntl } from '../../core/format';
import { isSupportedLanguage, useAppLocalizations } from '../../services/localizations';
import { black, calendarDayColor, unavailableDayColor, white } from '../theme/palette';
import { calendarLocales } from './datePicker';
import { Icons, SvgIcon, type AppIcon } from './icons';

export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);
export const previousMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth() - 1, 1);
export const nextMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth() + 1, 1);

export interface MonthCalendarProps {
  /** The language of the month title and the weekday names. */
  language: string | null | undefined;
  /** Now, as the screen took it: today is the first day that can be chosen. */
  now: Date;
  selected: Date;
  onSelect: (day: Date) => void;
  tablet: boolean;
  /** On a tablet, whether the selected and the unavailable days keep the phone size while the other days grow. */
  markedDaysKeepPhoneSize: boolean;
}

const TABLET_TEXT = 30;

export function MonthCalendar({ language, now, selected, onSelect, tablet, markedDaysKeepPhoneSize }: MonthCalendarProps) {
  const t = useAppLocalizations();
  const [shown, setShown] = useState(() => firstOfMonth(now));
  const wanted = language ?? t.locale;
  const code = isSupportedLanguage(wanted) ? wanted : 'en';
  // The shown month's first day lies before now exactly while the current month is shown.
  const previousHidden = shown < now;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const size = tablet ? TABLET_TEXT : undefined;
  // The days drawn at the tablet size; the others keep what the phone draws.
  const grown: Matcher = !tablet ? false : markedDaysKeepPhoneSize ? (day) => day >= today && !isSameDay(day, selected) : true;
  const arrow = (label: string, icon: AppIcon, onPress: () => void) => (
    <button type="button" aria-label={t.translate(label) ?? ''} onClick={onPress} style={{ border: 'none', background: 'none', minWidth: 48, minHeight: 48 }}>
      <SvgIcon icon={icon} size={tablet ? 40 : 24} />
    </button>
  );
  return (
    <div data-widget="MonthCalendar" data-month={`${shown.getFullYear()}-${shown.getMonth() + 1}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {previousHidden ? <span style={{ width: 1 }} /> : arrow('txt_mois_precedent', Icons.chevron_left, () => setShown(previousMonth(shown)))}
        <div role="heading" aria-level={2} style={{ flex: 1, textAlign: 'center', fontSize: size }}>
          {formatIntl(shown, code, { year: 'numeric', month: 'long' })}
        </div>
        {arrow('txt_mois_suivant', Icons.chevron_right, () => setShown(nextMonth(shown)))}
      </div>
      <div style={{ height: 20 }} />
      <DayPicker
        mode="single"
        required
        locale={calendarLocales[code]}
        dir={code === 'ar' || code === 'fa' ? 'rtl' : 'ltr'}
        weekStartsOn={1}
        month={shown}
        onMonthChange={setShown}
        hideNavigation
        showOutsideDays={false}
        disabled={{ before: today }}
        today={today}
        selected={selected}
        onSelect={(day) => day && onSelect(day)}
        modifiers={{ grown }}
        styles={{
          // The grid takes the calendar's width in seven equal columns, each day centred in its own.
          months: { maxWidth: 'none' },
          month: { width: '100%' },
          month_grid: { width: '100%', tableLayout: 'fixed' },
          day: { fontWeight: 700, color: black, width: 'auto' },
          day_button: { marginInline: 'auto' },
          weekday: { fontWeight: 700, color: black, fontSize: size },
          month_caption: { display: 'none' },
        }}
        modifiersStyles={{
          grown: { fontSize: TABLET_TEXT },
          today: { color: calendarDayColor },
          selected: { background: calendarDayColor, color: white, borderRadius: '50%' },
          // Grey says it: the library's half opacity would fade the grey further.
          disabled: { color: unavailableDayColor, opacity: 1 },
        }}
      />
    </div>
  );
}
