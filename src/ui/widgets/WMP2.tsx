import type { PassengerResaNbPlaceProvider } from '../../Provider/passenger/PassengerResaNbPlaceProvider';
import { isRightToLeft, useAppLocalizations } from '../../services/localizations';
import { Icons } from './icons';
import { RoundIconButton } from './RoundButton';
import { TextBold } from './text_bold';

export interface WMP2Props {
  /** The trip detail's language code. */
  language: string | null | undefined;
  counter: PassengerResaNbPlaceProvider;
  /** The seats left: plus stops there. */
  limit: number;
}

const SIZES = { phone: { button: 30, icon: 15, count: 25 }, tablet: { button: 60, icon: 30, count: 50 } } as const;

// The parts are laid out in the page's reading direction; which one comes first differs by form: the phone
// puts plus first for Arabic only, the tablet for every right-to-left language.
function CounterRow({ counter, limit, plusFirst, tablet }: { counter: PassengerResaNbPlaceProvider; limit: number; plusFirst: boolean; tablet: boolean }) {
  const t = useAppLocalizations();
  const size = SIZES[tablet ? 'tablet' : 'phone'];
  const plus = (
    <RoundIconButton
      key="plus"
      icon={Icons.add}
      label={t.translate('txt_place_ajouter') ?? ''}
      onPressed={() => counter.incrementCounter(limit)}
      height={size.button}
      width={size.button}
      iconSize={size.icon}
    />
  );
  const minus = (
    <RoundIconButton
      key="minus"
      icon={Icons.remove}
      label={t.translate('txt_place_retirer') ?? ''}
      onPressed={() => counter.decrementCounter()}
      height={size.button}
      width={size.button}
      iconSize={size.icon}
    />
  );
  const count = (
    <div key="count" data-part="count">
      <TextBold text={String(counter.counter)} fontSize={size.count} />
    </div>
  );
  return (
    <div data-widget={tablet ? 'WMP2Ipad' : 'WMP2'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      {plusFirst ? [plus, count, minus] : [minus, count, plus]}
    </div>
  );
}

/** The phone's seat counter: minus, count, plus (plus first in Arabic). */
export function WMP2({ language, counter, limit }: WMP2Props) {
  return <CounterRow counter={counter} limit={limit} plusFirst={language === 'ar'} tablet={false} />;
}

/** The tablet's seat counter: minus on the left and plus on the right in every language. */
export function WMP2Ipad({ counter, limit }: WMP2Props) {
  const { locale } = useAppLocalizations();
  return <CounterRow counter={counter} limit={limit} plusFirst={isRightToLeft(locale)} tablet />;
}
