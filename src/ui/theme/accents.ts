/** The stronger accents of the driver's cards: a waiting count, a refused answer, a withdrawn answer. */
export const deepOrange = '#FF5722';
export const redAccent = '#FF5252';
export const pinkAccent = '#FF4081';
/** The ground of the waiting box's panel. */
export const lightBlue = '#90CAF9';
