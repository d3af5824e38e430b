// Every colour the views use, named once. Views import these; no view writes a colour of its own.

/** The app's main colour, a dark blue: most buttons, the floating search button, the alert's button. */
export const mainColor = '#002346';
/** The app's accent, a rose red: the marked language, the loaders, the status bar. */
export const accentColor = '#D8325B';
/** The accent as 0xAARRGGBB, for the status bar. */
export const accentColorArgb = 0xffd8325b;
export const white = '#fff';
export const black = '#000';
/** Light grey of a waiting text, such as the map's "loading map..". */
export const waitingTextColor = '#BDBDBD';
/** The trip calendar's today and selected day. */
export const calendarDayColor = '#F16C6C';
/** The trip calendar's days that cannot be chosen. */
export const unavailableDayColor = '#BFBFBF';
/** The box that confirms a publication. */
export const successBoxColor = '#B2FF59';
/** Grey of a detail line and of a form field's idle border. */
export const detailTextColor = '#9E9E9E';
/** The boxes of a form. */
export const formBoxColor = '#EEEEEE';
export const errorTextColor = '#D32F2F';
/** The red of a count badge, of a field in error, of a refused or cancelled booking and of a missing photo's line. */
export const alertColor = '#F44336';
/** The text that confirms a mail was sent. */
export const confirmationTextColor = '#0098A1';
/** Text a user cannot act on: the second line of an address. */
export const disabledTextColor = 'rgba(0, 0, 0, 0.38)';
export const starColor = '#E7711A';
/** The light blue of the title bars' icons. */
export const barIconColor = '#6991C7';
export const roundButtonColor = '#448AFF';
/** The ring around the field or control that has the keyboard's focus. */
export const focusRingColor = roundButtonColor;
export const flatButtonColor = '#0BB3F5';
/** The state of an answer the passenger has not decided on yet. */
export const newAnswerColor = '#0BB3F5';
export const verticalDividerColor = '#7092BE';
export const drawerDividerColor = '#3A5160';
/** What lies behind an open drawer. */
export const barrierColor = 'rgba(0, 0, 0, 0.54)';
/** The bottom bar's shadow, cast upward. */
export const bottomBarShadow = '0 -4px 20px rgba(0, 0, 0, 0.2)';
/** The drawer's panel, raised above the page. */
export const drawerShadow = '0 8px 10px -5px rgba(0, 0, 0, 0.2), 0 16px 24px 2px rgba(0, 0, 0, 0.14), 0 6px 30px 5px rgba(0, 0, 0, 0.12)';

/** The iOS-style alert: its frosted panel, its actions' blue and the hairlines between them. */
export const cupertinoPanelColor = 'rgba(248, 248, 248, 0.94)';
export const cupertinoActionColor = '#007AFF';
export const cupertinoHairline = '0.5px solid rgba(60, 60, 67, 0.29)';

/** Booking states as their labels show them, beside `alertColor` for refused or cancelled: accepted, waiting. */
export const acceptedColor = '#4CAF50';
export const waitingColor = '#FF8000';
/** Thin dividers, bands, side borders, the borders of row buttons and the grey of secondary buttons. */
export const lightGrey = '#D3D3D3';
/** A booking row's card, and the raised card of a confirmed booking. */
export const cardShadow = '0 1px 3px rgba(0, 0, 0, 0.2)';
export const raisedCardShadow = '0 1px 4px rgba(0, 0, 0, 0.2)';
/** The veil over a page that loads, and the dark box of its message. */
export const loadingVeilColor = 'rgba(255, 255, 255, 0.5)';
export const loadingBoxColor = 'rgba(0, 0, 0, 0.5)';
/** The thin line between the sections of a profile. */
export const dividerColor = 'rgba(0, 0, 0, 0.12)';
/** The word that marks a new message. */
export const newMessageColor = '#22C0F1';
/** A chat bubble, raised above the conversation. */
export const bubbleShadow = '0 3px 5px rgba(0,0,0,0.3)';
/** The borders of a text field and the soft lines between form rows. */
export const fieldBorderColor = '#888';
export const softLineColor = '#ccc';
/** The track of a progress line. */
export const progressTrackColor = '#cfd8dc';
/** The box of a loading panel, on its translucent white ground. */
export const loadingPanelColor = '#03A9F4';
export const loadingPanelGround = 'rgba(255, 255, 255, 0.7)';
