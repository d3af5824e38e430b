import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { FakeBackend } from '../../../test/fakeBackend';
import { flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import { requestRow } from '../../../test/fixtures';
import { DemandeDetails, demandeTime } from './demaandeMessage';
import { cardDate } from './messageCardParts';

const words: Record<string, string> = { txt_am: 'morning', txt_pm: 'evening' };

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the request card', () => {
  it('measured after its first build on a tablet, reads the request once', async () => {
    vi.useFakeTimers();
    const backend = new FakeBackend().json('Passenger/getDemandeById.php', { result: [requestRow] });
    stubAvailableWidth(820, { afterFirstBuild: true });
    await renderInApp(<DemandeDetails idDemande="8" />, { platform: backend.memory });
    await flush();
    expect(backend.forms('Passenger/getDemandeById.php')).toEqual([{ id_trip: '8' }]);
    expect(document.querySelector('[data-widget="ChatSubjectCard"]')).not.toBeNull();
  });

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
