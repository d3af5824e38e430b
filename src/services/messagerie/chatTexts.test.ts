/*
 * Pins the exact wording of the chat's ids, titles, message ages and day groups. A small word
 * table stands in for the translations, so the expected texts show the spacing and the limits
 * between units. Dates are built from local parts and formatted back, so the expected days and
 * hours hold in the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/documents';
import { backendId, chatTitle, datedMessages, displayedId, messageAge } from './chatTexts';
import { Message } from './Message';

const words: Record<string, string> = {
  txt_message_depuis: 'since',
  txt_message_jours: 'days',
  txt_message_second: 'seconds',
  txt_message_minute: 'minutes',
  txt_message_heure: 'hours',
  txt_annonce_numero: 'Trip no.',
  txt_voyageur_demande_numero: 'Request no.',
};
const translate = (key: string) => words[key];

describe('chat texts', () => {
  // Only the "Voyage" word is cut for the backend: 'Demande7' is shown as 7 but sent whole.
  it.each([
    ['Voyage12', '12', '12'],
    ['voyage12', '12', '12'],
    ['Demande7', '7', 'Demande7'],
    ['demande7', '7', 'demande7'],
    ['12', '12', '12'],
  ])('%j is about %j (the backend knows it as %j)', (subject, shown, backend) => {
    expect(displayedId(subject)).toBe(shown);
    expect(backendId(subject)).toBe(backend);
  });

  // The label depends on the type alone, and any type but 'Demande' gets the trip label.
  it.each([
    ['Demande', '7', '⚡Request no. 7'],
    ['Voyage', 'Voyage12', 'Trip no. 12'],
    ['anything', '3', 'Trip no. 3'],
  ])('titles a %s about %j %j', (type, subject, title) => {
    expect(chatTitle(type, subject, translate)).toBe(title);
  });

  const now = new Date(2031, 4, 1, 12, 0, 0);
  // Sixty still belongs to the smaller unit: 3659 s truncates to 60 minutes, and 3660 s makes 61,
  // which is worded as 1 hour. Days are tested first, from exactly 86,400 s. The runs of spaces
  // are part of the text.
  it.each([
    [0, 'since   0 seconds '],
    [60, 'since   60 seconds '],
    [61, 'since  1 minutes '],
    [3659, 'since  60 minutes '],
    [3660, 'since  1 hours '],
    [86_399, 'since  23 hours '],
    [86_400, 'since  1 days '],
    [-5, 'since   -5 seconds '],
  ])('words a message %i seconds old as %j', (seconds, text) => {
    expect(messageAge(Timestamp.fromDate(new Date(now.getTime() - seconds * 1000)), now, translate)).toBe(text);
  });

  it('opens each day with its first message, just before and after midnight included', () => {
    const at = (...parts: [number, number, number, number, number]) => {
      const message = new Message();
      message.timestamp = Timestamp.fromDate(new Date(...parts));
      return message;
    };
    // Two minutes separate the second and third messages, yet the third opens a new day, since the
    // grouping compares the written date and not the time elapsed.
    const dated = datedMessages([at(2031, 4, 1, 9, 0), at(2031, 4, 1, 23, 59), at(2031, 4, 2, 0, 1), at(2031, 4, 4, 8, 0)], 'en');
    expect(dated.map((entry) => entry.showDate)).toEqual([true, false, true, true]);
    expect(dated.map((entry) => entry.time)).toEqual(['09:00:00', '23:59:00', '00:01:00', '08:00:00']);
    expect(new Set(dated.map((entry) => entry.date)).size).toBe(3);
  });

  it.each([
    ['ar', '١\u200f/٥\u200f/٢٠٣١', '٠٩:٠٥:٠٧'],
    ['fa', '٢٠٣١/٥/١', '٠٩:٠٥:٠٧'],
    ['fr', '01/05/2031', '09:05:07'],
  ])('writes the day and the time in %s with its digits', (language, date, time) => {
    const message = new Message();
    message.timestamp = Timestamp.fromDate(new Date(2031, 4, 1, 9, 5, 7));
    expect(datedMessages([message], language)).toEqual([{ message, date, time, showDate: true }]);
  });
});
