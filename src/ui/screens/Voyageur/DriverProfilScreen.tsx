// The public profile of a member, driver or passenger: read from the backend at each build.
//
// Pitfall: opened from many screens with whatever they hold, so every field may be missing. A member the
// backend does not know (an empty record) shows the empty strip; the chat opens only with both members,
// and the reviews only with the member's id.
import { useRef, useState, type CSSProperties } from 'react';
import { User } from '../../../model/User';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { parseRealStrict } from '../../../core/format';
import { settings } from '../../../core/settings';
import { mapCoordinate, type GeoPoint } from '../../../platform/maps/geo';
import { countryViewOfLanguage } from '../../../services/maps/languageCountry';
import { MapView, type MapMarker, type MapPolyline } from '../../../platform/maps/MapView';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { textForm } from '../../../services/communFunction';
import { Config } from '../../../services/configs';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../widgets/icons';
import { MemberPhoto } from '../../widgets/MemberPhoto';
import { WaitingBox } from '../../widgets/WaitingBox';
import { SmoothStarRating } from '../../widgets/starrating';
import { TextBold } from '../../widgets/text_bold';
import { VerticalDiv } from '../../widgets/VerticalDiv';
import { accentColor, dividerColor, loadingBoxColor, white } from '../../theme/palette';
import { ScreenHeading } from '../../widgets/ScreenHeading';

export interface DriverProfilScreenProps {
  idUser?: string | null;
  appliedLanguage?: string | null;
  userInConnection?: User | null;
  /** The trip's or request's id: the chat's subject. */
  subject?: string | null;
  /** "Voyage" or "Demande": the chat's type. */
  type?: string | null;
}

/** A home location, a coordinate that is no number read as 0; none when the member has neither coordinate. */
export function locationPoint(member: Pick<User, 'latLocation' | 'lnLocation'>): GeoPoint | null {
  // Asks for both to be missing. With one given, the other reads as 0: "" and "44.36" make
  // latitude 0, longitude 44.36.
  if (!member.latLocation && !member.lnLocation) return null;
  // A text that cannot be parsed becomes 0 before mapCoordinate brings the pair into range, so
  // "95" and "190" come out as 90 and -170.
  return mapCoordinate(parseRealStrict(member.latLocation ?? '') ?? 0, parseRealStrict(member.lnLocation ?? '') ?? 0);
}

/** " txt_type_particulier" without a company, else "txt_type_societe:  " and the company's name. */
export function kindLine(member: Pick<User, 'nomEntreprise'>, t: Pick<AppLocalizations, 'translate'>): string {
  // An empty company name counts as none, just like null. The leading blank of one form and the
  // two blanks after the colon of the other are part of the returned text.
  return member.nomEntreprise ? `${textForm(t.translate('txt_type_societe'))}:  ${member.nomEntreprise}` : ` ${textForm(t.translate('txt_type_particulier'))}`;
}

/**
 * Pixel sizes of the phone form. The object is also the mark of that form: Profile compares `sizes
 * === PHONE`, so it must receive this very object; a copy would drop the map's compass and own
 * position. An undefined `presentation` leaves the font size inherited.
 */
const PHONE = { photo: 100, name: 25, kind: 18, divider: { width: 1, height: 40 }, stars: 20, chevron: 24, presentation: undefined, chat: 45, pin: 20, location: 25 };
/**
 * Needs the same keys as PHONE, since Profile reads either one without asking which. The values
 * are chosen one by one and are no plain doubling: the stars go from 20 to 40, the name from 25 to
 * 35.
 */
const TABLET = { photo: 200, name: 35, kind: 30, divider: { width: 2, height: 60 }, stars: 40, chevron: 50, presentation: 25, chat: 80, pin: 40, location: 24 };

/**
 * Control runs from width to member to body: the width of `main` selects the form, the read starts
 * once that width is known, and its outcome picks the waiting box, the empty strip or the profile.
 * `main` is rendered in all three cases, because the measure depends on its element.
 */
export default function DriverProfilScreen({ idUser, appliedLanguage, userInConnection, subject, type }: DriverProfilScreenProps) {
  const userAuth = useHolder(UserAuthProvider);
  const t = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(ref);
  const tablet = isTablet(width);
  // A change in a listed value asks for a new read, crossing the border between phone and tablet
  // included. `laidOut` holds the read back until the width is known; otherwise a tablet could
  // read once before the measure and again when `tablet` flips.
  const { value: member, pending } = useBuildResult(() => userAuth.getUserById(idUser), [userAuth, t, tablet, idUser], {
    context: 'The member could not be read',
    laidOut: isLaidOut(width),
  });

  let body;
  // Shown just while no value is held, so a repeated read that still has a member keeps the
  // profile on screen. A finished read without a member, or with a record that has no id, falls to
  // the empty strip.
  if (pending && member === undefined) body = <WaitingBox boxColor={loadingBoxColor} loaderSize={40} loaderColor={accentColor} gap={16} />;
  else if (!member?.id) body = <div data-part="empty" style={{ height: 1 }} />;
  else body = <Profile member={member} sizes={tablet ? TABLET : PHONE} t={t} appliedLanguage={appliedLanguage} userInConnection={userInConnection} subject={subject} type={type} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar('')}
      <ScreenHeading name={t.translate('txt_titre_profil_conducteur')} />
      <main ref={ref} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {body}
      </main>
    </div>
  );
}

interface ProfileProps extends Omit<DriverProfilScreenProps, 'idUser'> {
  /**
   * Has a non-empty `id`: the screen checks it before drawing the profile, and the photo and the
   * reviews route use it.
   */
  member: User;
  sizes: typeof PHONE | typeof TABLET;
  t: AppLocalizations;
}

const plainButton: CSSProperties = { margin: 0, padding: 0, border: 'none', background: 'none', font: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center' };
const divider: CSSProperties = { margin: '6px 0', border: 'none', borderTop: `1px solid ${dividerColor}`, width: '100%' };

function Profile({ member, sizes, t, appliedLanguage, userInConnection, subject, type }: ProfileProps) {
  const navigator = useNavigator();
  // `currentUser` is the member on show, not the signed-in one, so the reviews open for a visitor
  // too.
  const openReviews = () =>
    void navigator.pushNamed('/ListeAvisScreen', { currentUser: member, idUser: member.id, appliedLanguage } satisfies Args.ListeAvisScreenArgs);
  const openChat = () => {
    // The button is drawn for visitors as well, and without a signed-in user their tap ends here.
    // The other member needs no check, being loaded before this component is drawn.
    if (!userInConnection) return;
    void navigator.pushNamed('/ChatScreena', {
      currentUserConnected: userInConnection,
      userToContact: member,
      subject,
      appliedLanguage,
      type,
    } satisfies Args.ChatScreenaArgs);
  };
  // Both halves get the same height whatever they hold: a basis of 0 ignores the content's size,
  // `minHeight: 0` allows shrinking below it, and the rest is cut off. A long presentation is
  // therefore clipped and does not push the map down.
  const half: CSSProperties = { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' };
  // When 95% of `main` is less than 400 pixels, the minimum holds and `main` scrolls. In the lower
  // half the map takes the height the other parts leave, at least 120 pixels. Its language uses
  // `||`, so an empty `langue` also falls back to the app's locale, which `??` would not do.
  return (
    <div data-part="profile" style={{ height: '95%', minHeight: 400, display: 'flex', flexDirection: 'column', paddingInline: 10 }}>
      <div style={half}>
        <MemberPhoto src={Config.photoUrl(Config.urlGetUploadProfile(), member.photo)} size={sizes.photo} shape="rounded" rippleColor={accentColor} memberId={member.id} />
        <div data-part="name">
          <TextBold text={member.nom ?? ''} fontSize={sizes.name} />
        </div>
        <hr style={divider} />
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <strong data-part="kind" style={{ flex: '5 1 0', minWidth: 0, textAlign: 'center', fontSize: sizes.kind }}>
            {kindLine(member, t)}
          </strong>
          <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
            <VerticalDiv width={sizes.divider.width} height={sizes.divider.height} />
          </div>
          <div style={{ flex: '5 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <SmoothStarRating
                rating={member.rating ?? 0}
                size={sizes.stars}
                allowHalfRating
                filledIconData={Icons.star}
                halfFilledIconData={Icons.star_half}
                defaultIconData={Icons.star_border}
              />
              <span data-part="ratings">{`${member.nbrate ?? 0} ${textForm(t.translate('txt_mon_profile_mission_evalue'))}`}</span>
            </div>
            <button type="button" className="kv-pressable" data-action="reviews" aria-label={t.translate('txt_mon_profile_mission_evalue') ?? ''} onClick={openReviews} style={plainButton}>
              <SvgIcon icon={chevron} size={sizes.chevron} />
            </button>
          </div>
        </div>
        <hr style={divider} />
        <p data-part="presentation" dir="auto" style={{ margin: 0, fontSize: sizes.presentation, overflowWrap: 'anywhere', textAlign: 'center' }}>
          {member.txtPresentation ?? ''}
        </p>
      </div>
      <div style={half}>
        <hr style={divider} />
        <button type="button" className="kv-pressable" data-action="chat" aria-label={t.translate('txt_bottom_message') ?? ''} onClick={openChat} style={plainButton}>
          <img src={assetSrc('appimg/014-chat.png')} alt="" style={{ height: sizes.chat, width: 'auto' }} />
        </button>
        <hr style={divider} />
        <img src={assetSrc('appimg/placeholder.png')} alt="" style={{ height: sizes.pin, width: 'auto' }} />
        <div data-part="location">
          <TextBold text={member.location ?? ''} fontSize={sizes.location} />
        </div>
        <div data-part="map" style={{ flex: '1 1 0', minHeight: 120, width: '100%' }}>
          <ProfileMap point={locationPoint(member)} language={member.langue || t.locale} phone={sizes === PHONE} myLocationLabel={t.translate('txt_ma_position') ?? ''} />
        </div>
      </div>
    </div>
  );
}

/**
 * One shared array, so MapView receives the same reference at each render; an inline `[]` would
 * look like a changed prop every time.
 */
const NO_LINES: MapPolyline[] = [];

/**
 * The home location at zoom 10; its "depart" marker is added once the map is ready. A member without one
 * (as every other member reads, whose home is his own) shows the country of his language, with no marker.
 * The phone form adds the compass and the device's own position.
 */
function ProfileMap({ point, language, phone, myLocationLabel }: { point: GeoPoint | null; language: string; phone: boolean; myLocationLabel: string }) {
  // Starts empty and is filled when the map reports itself ready; without a point the callback
  // leaves it empty.
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // The zoom comes with the target: 10 for a known home, otherwise the country's own, for example
  // 4 around 32.4, 53.7 for "fa".
  const camera = point ? { target: point, zoom: 10 } : countryViewOfLanguage(language);
  // Bearing and tilt are set after the spread, so they apply to the home and the country view
  // alike.
  return (
    <MapView
      initialCamera={{ ...camera, bearing: 30, tilt: 0 }}
      markers={markers}
      polylines={NO_LINES}
      tilesUrl={settings().mapTilesUrl}
      compassEnabled={phone}
      ownPosition={phone ? { buttonLabel: myLocationLabel } : undefined}
      onMapCreated={() => point && setMarkers([{ id: 'depart', position: point, icon: assetSrc('appimg/location_departure.png') }])}
    />
  );
}

/**
 * `mirrorInRtl` asks for the arrow to be flipped in right-to-left languages, where onward points
 * to the left.
 */
const chevron = { name: 'chevron_right', path: 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z', mirrorInRtl: true } as const;
