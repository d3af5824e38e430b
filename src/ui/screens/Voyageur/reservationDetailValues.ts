// What the booking detail works out from its booking at each build, before anything is laid out.
import type { AchatDetail } from '../../../model/AchatDetail';
import type { User } from '../../../model/User';
import { Config, NOT_FOUND } from '../../../services/configs';
import type { TranslationsContext } from '../../../services/communFunction';
import { entryTime, intOr } from '../../widgets/mesAchatsCardValues';
import { cachedUser } from '../../../services/helpers/Persistence';

export interface ReservationDetailValues {
  /** The last cached user who drives the trip; null when the cache does not have them. */
  driver: User | null;
  /** The addresses of the vehicle's photos, in order: 0 to 3. */
  vehiclePhotos: string[];
  /** The driver's photo, or `NOT_FOUND`. */
  driverPhoto: string;
  hasComment: boolean;
  airCondition: number;
  smoking: number;
  time: string;
}

export function reservationDetailValues(booking: AchatDetail, users: readonly User[], t: TranslationsContext): ReservationDetailValues {
  return {
    driver: cachedUser(users, booking.idDriver),
    vehiclePhotos: [booking.imagePath, booking.photo2, booking.photo3].flatMap((name) => Config.photoAddress(Config.urlGetUpload(), name) ?? []),
    driverPhoto: Config.photoAddress(Config.urlGetUploadProfile(), booking.photo) ?? NOT_FOUND,
    hasComment: (booking.commentaire ?? '') !== '',
    airCondition: intOr(booking.opt1, 0),
    smoking: intOr(booking.opt2, 0),
    // An empty period gives the evening label.
    time: entryTime(booking, 9, t),
  };
}
