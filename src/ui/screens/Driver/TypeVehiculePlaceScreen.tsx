/*
 * Lets the driver pick a vehicle type and a number of seats, then passes both to the trip detail
 * step. The values live in the shared CounterPlaceChooseType holder, so the radios and the plus
 * and minus buttons call its methods and the screen draws what it holds. The close button and the
 * back action both lead to the home page. Each way out replaces this screen instead of stacking a
 * page on it.
 */
import type { CSSProperties } from 'react';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { CounterPlaceChooseType } from '../../../Provider/Driver/CounterPlaceChooseType';
import { isRightToLeft, useAppLocalizations } from '../../../services/localizations';
import type { MyTripDetailScreenArgs, TypeVehiculePlaceScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../widgets/icons';
import { RoundIconButton } from '../../widgets/RoundButton';
import { TextBold } from '../../widgets/text_bold';
import { homePageRoute } from './homeRoute';
import { PublicationStep } from './PublicationStep';
import { black, white } from '../../theme/palette';

/**
 * The type number is what the holder keeps and what the next step receives as typeVehicule, so it
 * must stay tied to its vehicle. The label is a translation key, not a text to show.
 */
export const VEHICLE_TYPES = [
  { type: 1, image: 'appimg/automobile.png', label: 'txt_type_voiture' },
  { type: 2, image: 'appimg/off_road.png', label: 'txt_type_tout_terrain' },
  { type: 3, image: 'appimg/buses.png', label: 'txt_type_bus' },
  { type: 4, image: 'appimg/tourist.png', label: 'txt_type_touristique' },
] as const;

/**
 * Spread after the flex value in the blocks below, so a flex entry added here would override the
 * share of the height that each block sets.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };

/** Step 1: vehicle type and seats, both kept in the shared counter holder. */
export default function TypeVehiculePlaceScreen({ idUser, currentUser }: TypeVehiculePlaceScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const counter = useHolder(CounterPlaceChooseType);
  // The holder's seat number is itself called counter; it is renamed to seats because the holder
  // already has that name here.
  const { selected, counter: seats } = counter;
  // Replaces this step with the home page, so going back from there does not lead into the
  // publication again.
  const leave = () => void navigator.pushReplacement(homePageRoute(idUser));
  // The handler does the leaving itself and returns false, so the back action takes the same way
  // out as the close button.
  useBackHandler(() => {
    leave();
    return false;
  });
  const next = () => {
    // Both values are read from the holder's state at this render. As the route is replaced, the
    // next step cannot pop back to this one, but the choices remain in the holder.
    const args: MyTripDetailScreenArgs = { typeVehicule: selected, nbrPlace: seats, userId: idUser, currentUser };
    void navigator.pushReplacementNamed('/MyTripDetail', args);
  };
  const rtl = isRightToLeft(t.locale);
  const title = t.translate('txt_Choissisez_le_type_de_vehicule');
  // Given to the frame in place of its standard bar, to have a close button at the start. The
  // empty span at the end is as wide as that button's minimum, which keeps the title in the
  // middle.
  const bar = (
    <header style={{ display: 'flex', alignItems: 'center', background: white, minHeight: 56 }}>
      <button type="button" aria-label={t.translate('txt_menu_fermer') ?? ''} onClick={leave} style={{ border: 'none', background: 'none', minWidth: 48, minHeight: 48 }}>
        <SvgIcon icon={Icons.close} />
      </button>
      <h1 style={{ flex: 1, textAlign: 'center', margin: 0, fontWeight: 700, color: black, letterSpacing: 2, fontSize: rtl ? 22 : 12 }}>{title}</h1>
      <span style={{ minWidth: 48 }} />
    </header>
  );
  return (
    <PublicationStep bar={bar} label="1/6" onNext={next}>
      {(width) => {
        // The width is undefined until the frame has been measured. This test sizes the body only;
        // the Next button switches on the frame's own limit, 600 by default.
        const tablet = isTablet(width);
        // On a phone type 4 gets a box 50 high and the others 30, all 70 wide; a tablet uses 150
        // by 200 for each type. The picture is drawn with "contain", so it fits inside the box
        // without being stretched.
        const image = (type: number) => (tablet ? { height: 150, width: 200 } : { height: type === 4 ? 50 : 30, width: 70 });
        // The minus and plus buttons share these sizes: a phone has buttons of 40 with icons of
        // 20, a tablet 90 with 70.
        const button = tablet ? { size: 90, icon: 70 } : { size: 40, icon: 20 };
        return (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: tablet ? 20 : 10, boxSizing: 'border-box' }}>
            <div role="radiogroup" aria-label={title ?? ''} style={{ flex: 4, display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: tablet ? 50 : 5, alignContent: 'center' }}>
              {/* A vehicle's picture takes the tap for its radio. */}
              {VEHICLE_TYPES.map(({ type, image: src, label }) => (
                <label key={type} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tablet ? 20 : 0 }}>
                  <input
                    type="radio"
                    name="typeVehicule"
                    value={type}
                    aria-label={t.translate(label) ?? ''}
                    checked={selected === type}
                    onChange={() => counter.setSelected(type)}
                    style={tablet ? { transform: 'scale(3)', margin: 20 } : undefined}
                  />
                  <img src={assetSrc(src)} alt="" style={{ ...image(type), objectFit: 'contain' }} />
                </label>
              ))}
            </div>
            <div style={{ flex: 1, ...column }}>
              <TextBold text={t.translate('txt_Combien_de_place_disponible')} fontSize={tablet ? 30 : 25} />
            </div>
            <div style={{ flex: 2, ...column }}>
              <img src={assetSrc('appimg/seat.png')} alt="" style={tablet ? { width: 200, height: 200 } : { width: 100, height: 100 }} />
            </div>
            <div style={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
              <RoundIconButton icon={Icons.remove} label={t.translate('txt_place_moins') ?? ''} onPressed={() => counter.decrementCounter()} height={button.size} width={button.size} iconSize={button.icon} />
              <span data-testid="seat-count">
                <TextBold text={String(seats)} fontSize={tablet ? 80 : 25} />
              </span>
              <RoundIconButton icon={Icons.add} label={t.translate('txt_place_plus') ?? ''} onPressed={() => counter.incrementCounter()} height={button.size} width={button.size} iconSize={button.icon} />
            </div>
          </div>
        );
      }}
    </PublicationStep>
  );
}
