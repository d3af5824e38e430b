/** The app's main colour, a dark blue: most buttons, the floating search button, the alert's button. */
export const mainColor = '#002346';
/** The app's accent, a rose red. */
export const accentColor = '#D8325B';
