// The trip a conversation is about, read-only.
import { useRef } from 'react';
import { parseIntStrict } from '../../../core/format';
import { TripVehicule } from '../../../model/TripVehicule';
import { checkClimatiseurv2, checkClimatiseurv2Ipad, checkFumeurv2, checkFumeurv2Ipad, currencyLabelOrStored } from '../../../services/communFunction';
import { Config } from '../../../services/configs';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { buildAppBar } from '../../widgets/appBar';
import { SvgIcon, Icons } from '../../widgets/icons';
import { ChatSubjectCard, cardDate } from './messageCardParts';
import { white } from '../../theme/palette';
import { Isolated } from '../../widgets/Isolated';

export type TrajetMessageScreenProps = Args.TrajetMessageScreenArgs;

/**
 * The address is built from the upload base and the stored path. When Config.photoAddress gives
 * nothing usable, the error icon takes the place of the picture, so no img is rendered without a
 * source. The empty alt marks the photo as decorative for screen readers.
 */
function VehiclePhoto({ imagePath }: { imagePath: string | null }) {
  const address = Config.photoAddress(Config.urlGetUpload(), imagePath);
  if (!address) return <SvgIcon icon={Icons.error} size={24} />;
  return <img src={address} alt="" style={{ width: '100%', objectFit: 'cover', borderRadius: 8 }} />;
}

/**
 * The trip is shown exactly as the caller passed it; nothing is fetched here. A missing trajet is
 * replaced by an empty TripVehicule, so the layout below can read its fields without testing the
 * trip itself.
 */
export default function TrajetMessageScreen({ trajet, annonceNumber }: TrajetMessageScreenProps) {
  const t = useAppLocalizations();
  // The ref must stay on the div under the app bar: its measured width decides between the phone
  // and tablet variants of the addresses, the price size and the option icons.
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));
  const trip = trajet ?? new TripVehicule();
  const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;
  // Options are stored as text while the icon helpers take a number. A null is handed on unparsed,
  // so "1" reaches them as 1 and an absent option as null.
  const option = (text: string | null) => (text === null ? null : parseIntStrict(text));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      {buildAppBar(annonceNumber)}
      <div ref={body}>
        <ChatSubjectCard
          tablet={tablet}
          when={`${cardDate(trip.dateVoyage)}  ${trip.heureVoyage ?? ''}`}
          id={trip.id ?? ''}
          places={
            <>
              <div style={{ flex: 3 }}>
                <VehiclePhoto imagePath={trip.imagePath} />
              </div>
              <div style={{ flex: 4 }}>
                <Place ville={trip.villeDepart} detail={trip.detailDepart} isArrive={false} />
                <Place ville={trip.villeArrive} detail={trip.detailArrive} isArrive />
              </div>
            </>
          }
          options={
            <>
              <b data-part="price" style={{ flex: 1, fontSize: tablet ? 30 : 16 }}><Isolated>{`${trip.price ?? ''} ${currencyLabelOrStored(t.locale, trip.isoCode, trip.currency)}`}</Isolated></b>
              {(tablet ? checkClimatiseurv2Ipad : checkClimatiseurv2)(option(trip.opt1))}
              {(tablet ? checkFumeurv2Ipad : checkFumeurv2)(option(trip.opt2))}
            </>
          }
        />
      </div>
    </div>
  );
}
