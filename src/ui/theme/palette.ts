/** The app's main colour, a dark blue: most buttons, the floating search button, the alert's button. */
export const mainColor = '#002346';
/** The app's accent, a rose red. */
export const accentColor = '#D8325B';
/** Light grey of a waiting text, such as the map's "loading map..". */
export const waitingTextColor = '#BDBDBD';
/** The trip calendar's today and selected day. */
export const calendarDayColor = '#F16C6C';
/** The box that confirms a publication. */
export const successBoxColor = '#B2FF59';
/** Grey of a detail line. */
export const detailTextColor = '#9E9E9E';
/** The light grey boxes of a form. */
export const formBoxColor = '#EEEEEE';
export const errorTextColor = '#D32F2F';
/** Booking states as their labels show them: refused or cancelled, accepted, waiting. */
export const refusedColor = '#F44336';
export const acceptedColor = '#4CAF50';
export const waitingColor = '#FF8000';
/** Thin dividers, side borders and the grey of secondary buttons. */
export const lightGrey = '#D3D3D3';
