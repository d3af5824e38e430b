/*
 * Shows a seat number between a plus and a minus button and, on "1/3", writes it into the request
 * and opens the date step. The number is not component state: the buttons change the
 * `CounterPlaceChooseType` holder, and the screen reads it back from there. The request itself is
 * touched only on the way forward, and the same object is handed on in the route arguments for the
 * next steps to fill.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { CounterPlaceChooseType } from '../../../Provider/Driver/CounterPlaceChooseType';
import { useAppLocalizations } from '../../../services/localizations';
import type { DemandeDateVoyageScreenArgs, DemandePlaceNumberScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons } from '../../widgets/icons';
import { RoundIconButton } from '../../widgets/RoundButton';
import { ScreenHeading } from '../../widgets/ScreenHeading';
import { TextBold } from '../../widgets/text_bold';
import { PublicationStep } from '../Driver/PublicationStep';
import { writeSeats } from './requestSteps';

/**
 * Spread into the style below, which adds its own height and gap.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };

/** Request step 1: the seats, kept in the counter the trip's publication shares; 0 seats go on too. */
export default function DemandePlaceNumberScreen({ demande, language }: DemandePlaceNumberScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const counter = useHolder(CounterPlaceChooseType);
  // Read once per render, so the number drawn and the number `next` writes are the same.
  const seats = counter.counter;
  const next = () => {
    // Without a request the tap does nothing and the screen stays.
    if (!demande) return;
    // Must come before the push, since the following step works on this same object.
    writeSeats(demande, seats);
    // `satisfies` checks the arguments against the target screen's type at compile time and
    // changes nothing at run time.
    void navigator.pushNamed('/DemandeDateVoyageScreen', { demande, language } satisfies DemandeDateVoyageScreenArgs);
  };
  return (
    <PublicationStep
      bar={
        <>
          {buildAppBar('')}
          <ScreenHeading name={t.translate('txt_voyageur_publier_demande')} />
        </>
      }
      label="1/3"
      onNext={next}
    >
      {(width) => {
        // `PublicationStep` hands over the width, so this screen needs no measuring ref of its
        // own.
        const tablet = isTablet(width);
        // Button and icon sizes go together: 90 with an icon of 70 on a tablet, 40 with an icon of
        // 20 on a phone.
        const button = tablet ? { size: 90, icon: 70 } : { size: 40, icon: 20 };
        return (
          <div style={{ ...column, height: '100%', gap: 20 }}>
            <TextBold text={t.translate('txt_voyageur_nombre_place')} fontSize={tablet ? 30 : 25} />
            <img src={assetSrc('appimg/seat.png')} alt="" style={tablet ? { width: 200, height: 200 } : { width: 100, height: 100 }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
              <RoundIconButton icon={Icons.add} label={t.translate('txt_place_plus') ?? ''} onPressed={() => counter.incrementCounter()} height={button.size} width={button.size} iconSize={button.icon} />
              <span data-testid="seat-count">
                <TextBold text={String(seats)} fontSize={tablet ? 80 : 25} />
              </span>
              <RoundIconButton icon={Icons.remove} label={t.translate('txt_place_moins') ?? ''} onPressed={() => counter.decrementCounter()} height={button.size} width={button.size} iconSize={button.icon} />
            </div>
          </div>
        );
      }}
    </PublicationStep>
  );
}
