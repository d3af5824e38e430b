import { describe, expect, it } from 'vitest';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { demandeTime } from './demaandeMessage';
import { cardDate } from './messageCardParts';

const words: Record<string, string> = { txt_am: 'morning', txt_pm: 'evening' };

describe('the request card', () => {
  it.each([
    ['no "heure"', { heureVoyage: '09:30', heure: '' }, '09:30'],
    ['a morning "heure"', { heureVoyage: '09:30', heure: '09:30', heureampm: 0 }, '09:30 (morning)'],
    ['an evening "heure"', { heureVoyage: '21:30', heure: '09:30', heureampm: 1 }, '09:30 (evening)'],
  ])('shows the time of a request with %s', (_case, fields, time) => {
    expect(demandeTime(Object.assign(new DemandeTrajet(), fields), (key) => words[key])).toBe(time);
  });

  it.each([
    ['2031-05-03', '03/05/2031'],
    ['2031-05-03 09:30:00', '03/05/2031'],
    ['someday', 'someday'],
    [null, ''],
  ])('writes the date %j as %j', (text, shown) => {
    expect(cardDate(text)).toBe(shown);
  });
});
