// What each picture under public/appimg/ shows: one or more @mdi/svg icons on an optional background.
// `npm run assets` renders this table; edit it here and re-run the script.

export const themeColour = '#D8325B';
const grey = '#333333';
const white = '#FFFFFF';
const green = '#4CAF50';
const whatsappGreen = '#25D366';
const placeholderGrey = '#C7C7CC';

export interface IconLayer {
  /** File name in @mdi/svg/svg, without ".svg". */
  icon: string;
  colour: string;
  /** Share of the picture's shorter side the icon spans. */
  scale: number;
  /** Shift of the icon's centre, as a share of the shorter side. */
  dx: number;
  dy: number;
}

export interface AppImage {
  width: number;
  height: number;
  background?: { colour: string; shape: 'disc' | 'square' };
  layers: IconLayer[];
}

const layer = (icon: string, colour: string, scale = 1, dx = 0, dy = 0): IconLayer => ({ icon, colour, scale, dx, dy });

/** One icon filling a picture of the given size (256 square by default). */
const plain = (icon: string, colour = themeColour, width = 256, height = width): AppImage => ({
  width,
  height,
  layers: [layer(icon, colour)],
});

/** A white icon on a coloured disc or square. */
const onBackground = (icon: string, colour: string, shape: 'disc' | 'square', size = 256): AppImage => ({
  width: size,
  height: size,
  background: { colour, shape },
  layers: [layer(icon, white, shape === 'disc' ? 0.6 : 0.8)],
});

// A car with riders above it: the app's mark.
const carpoolMark = (shape: 'disc' | 'square'): AppImage => ({
  width: 512,
  height: 512,
  background: { colour: themeColour, shape },
  layers: [layer('account-multiple', white, 0.3, 0, -0.21), layer('car-side', white, 0.64, 0, 0.13)],
});

export const appImages: Record<string, AppImage> = {
  '001-correct': plain('check-decagram', green),
  '002-close': plain('close-circle'),
  '003-search': plain('magnify', grey),
  '007-cactus': plain('cactus'),
  '008-caution': plain('alert-circle'),
  '012-car': plain('car'),
  // Drawn at its own size in a 120-high box.
  '013-van': plain('van-passenger', themeColour, 120),
  '014-chat': plain('chat'),
  '015-search-1': plain('magnify'),
  '017-steering-wheel': plain('steering'),
  '018-vacations-1': plain('beach'),
  '019-calendar': plain('calendar-month'),
  '021-name': plain('account-circle'),
  '022-list': plain('format-list-bulleted'),
  '023-wireframe-1': plain('home'),
  // Back and next buttons draw these 45 by 30.
  '025-left-arrow': plain('arrow-left-bold', grey, 270, 180),
  '026-left-arrow': plain('arrow-right-bold', grey, 270, 180),
  '058-air-conditioner': plain('air-conditioner'),
  '063-cigar': plain('smoking'),
  '064-correct': plain('check-circle', green),
  // The forward arrow of the Next button, drawn at its own size in a 50-high row:
  // pointing left for right-to-left text, right for French.
  '068-back-1': plain('arrow-left-circle', themeColour, 40),
  backfr: plain('arrow-right-circle', themeColour, 40),
  // The splash screen clips it to a circle.
  appstore: carpoolMark('square'),
  artdesign: plain('calendar-remove'),
  automobile: plain('car-side'),
  award: plain('trophy-award'),
  bell: plain('bell-ring'),
  buses: plain('bus-side'),
  cameraTrip: plain('camera-plus', grey),
  cancelDrive: plain('cancel'),
  cancelTrip: plain('close-circle'),
  cash: plain('cash-multiple'),
  closeipad: plain('close-circle'),
  communication: plain('forum'),
  delay: plain('clock-alert-outline'),
  driverIcon: plain('card-account-details'),
  eraser: plain('logout'),
  // Shown at its own size in message dialogs.
  errorconnexion: plain('alert-circle-outline', themeColour, 120),
  flagArrival: plain('flag-checkered', grey),
  fuel: plain('car-seat'),
  justice: plain('scale-balance'),
  locationHome: plain('home-map-marker'),
  // Map markers, loaded for a pixel ratio of 2.5 (48 on screen).
  location_arrival: plain('flag-checkered', grey, 120),
  location_departure: plain('map-marker', themeColour, 120),
  login: plain('account-key'),
  logo: carpoolMark('disc'),
  mail: plain('email'),
  menuemail: onBackground('email', themeColour, 'disc'),
  menuwhtasapp: onBackground('whatsapp', whatsappGreen, 'disc'),
  moon: plain('power'),
  mycar: plain('car-back'),
  mycars: plain('car-multiple'),
  mylocation: plain('map-marker-account'),
  nodriver: plain('steering-off'),
  nointernet: plain('wifi-off'),
  notmessage: plain('message-off'),
  off_road: plain('car-lifted-pickup'),
  peoplev: plain('account-group'),
  pinAdresse: plain('map-marker'),
  pinArrival: plain('map-marker-check'),
  pinSearch: plain('map-marker-radius'),
  placeholder: plain('map-marker'),
  // The hand points at the text beside it: right in left-to-right rows, left otherwise.
  'pointing-ar': plain('hand-pointing-right'),
  'pointing-fr': plain('hand-pointing-left'),
  pricetag: plain('tag-text'),
  roomwait: plain('timer-sand'),
  seat: plain('seat-recline-normal'),
  seatnew: plain('seat-passenger'),
  smartphone: plain('cellphone'),
  smsError: plain('cellphone-message'),
  steering: plain('steering', grey),
  talking: plain('account-voice'),
  tourist: plain('rv-truck'),
  travelerSuiteCase: plain('bag-suitcase'),
  triangle: plain('alert'),
  userConnexion: plain('account-arrow-right'),
  // Stands in for a missing user photo, drawn to cover square and round boxes.
  userpicture: onBackground('account', placeholderGrey, 'square'),
  vanIpad: plain('van-passenger', themeColour, 512),
  worldwide: plain('earth'),
};
