// Matching of place names as people type them: case, accents and the Arabic/Persian letter variants do not count.

const VARIANTS: Record<string, string> = {
  ی: 'ي', // Persian yeh
  ى: 'ي', // alef maksura
  ک: 'ك', // Persian kaf
  ة: 'ه',
  ı: 'i',
  ł: 'l',
  ø: 'o',
  đ: 'd',
  ß: 'ss',
};

/** Lower case, without diacritics (Latin accents, Arabic short vowels and hamza marks) and with one form per letter. */
export function normalizeName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[یىکةıłøđß]/g, (letter) => VARIANTS[letter])
    .replace(/[\u0640\u02bb\u02bc\u02be\u02bf'`’]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
