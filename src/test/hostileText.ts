// Texts that a careless view would run as markup, reorder or cut: markup with a script, right-to-left
// overrides, emoji (several joined into one), and a 5,000-character name.
const MARKUP = '<img src=x onerror=alert(1)>';
const RIGHT_TO_LEFT_OVERRIDE = '\u202E';
const POP_DIRECTION = '\u202C';
const EMOJI = '🚗👩🏽‍🚀🇮🇶';

const hostile = (core: string) => `${MARKUP}${RIGHT_TO_LEFT_OVERRIDE}${core}${POP_DIRECTION} ${EMOJI}`;

export const HOSTILE_NAME_LENGTH = 5000;

/** A user's own texts, as a seeded row or a form would carry them. */
export const HOSTILE_USER = {
  nom: hostile('nom ').padEnd(HOSTILE_NAME_LENGTH, 'ع'),
  prenom: hostile('prénom'),
  email: hostile('a@example.org'),
  txtPresentation: `${hostile('présentation')}\n</div><script>alert(2)</script>`,
};
