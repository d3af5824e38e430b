import './theme.css';

/** The app's colour, 0xAARRGGBB; also the colour of the status bar. */
export const themeColorArgb = 0xffd8325b;
export const themeColor = '#D8325B';
