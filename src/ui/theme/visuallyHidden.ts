import './widgets.css';

/** The class of a text that is read and not drawn: a screen's name where no title shows it, say. */
export const visuallyHidden = 'kv-visually-hidden';
