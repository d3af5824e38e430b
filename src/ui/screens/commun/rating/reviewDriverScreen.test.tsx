/*
 * Runs the review screen against a fake backend and checks the posted form, the state while a
 * posting runs, and what remains after a failure. The tests that send set the reply for `RATE`
 * first, then open the screen, fill in the comment, tap and flush. `backend` and `rate` are shared
 * variables rebuilt before each test, so neither stars nor recorded forms pass from one test to
 * the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../../model/User';
import { RateProvider } from '../../../../Provider/commun/RateProvider';
import { jsonReply, textReply } from '../../../../platform/memory';
import { FakeBackend } from '../../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import ReviewDriverScreen from './reviewDriverScreen';

const fr = appTexts('fr');
const RATE = 'Passenger/rateUser.php';

let backend: FakeBackend;
let rate: RateProvider;

// The provider starts at 3.5 stars on purpose: a readout of 0.00 can then only come from the
// screen's own reset when it opens.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  rate = new RateProvider();
  rate.star = 3.5;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The default member applies to `undefined` only, so `open(null)` really renders the screen
 * without a member.
 */
async function open(userToNote: User | null = Object.assign(new User(), { id: '3', nom: 'Karim', photo: '' })) {
  stubAvailableWidth(390);
  const hosted = await renderInApp(
    <ReviewDriverScreen userToNote={userToNote} userNoting={Object.assign(new User(), { id: '7' })} idTrajetDemande="12" appliedLanguage="fr" type="1" />, { holders: [rate], platform: backend.memory });
  await flush();
  return hosted;
}

const sendButton = () => screen.getByText(fr.txt_note_envoye);

describe('writing a review', () => {
  it('starts from no star and sends the stars and the comment as given', async () => {
    // `release` receives the resolver once the request arrives; until it is called the reply stays
    // pending, which keeps the sending state observable.
    let release: () => void = () => {};
    backend.on(RATE, () => new Promise((resolve) => (release = () => resolve(jsonReply({ result: true })))));
    await open();
    expect(screen.getByText(`${fr.txt_avis_note} : 0.00`)).toBeInTheDocument();
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '  Très bien ' } });
    fireEvent.click(sendButton());
    await flush();
    expect(document.querySelector('[data-part="send"]')).toBeDisabled();
    // This second tap must add nothing: the comparison below expects a list of exactly one form,
    // with the comment's outer spaces kept.
    fireEvent.click(sendButton());
    await flush();
    expect(backend.forms(RATE)).toEqual([{ userRated: '3', userRating: '7', rating: '0.00', text: '  Très bien ', trajet: '12', type: '1' }]);
    release();
    await flush();
  });

  it.each([
    ['a bad status', () => textReply('', 500)],
    [
      'no connection',
      () => {
        // Thrown when the backend handles the request, not while the table of cases is built.
        throw new Error('offline');
      },
    ],
  ])('%s shows the warning and keeps the comment', async (_name, reply) => {
    backend.on(RATE, () => reply());
    await open();
    fireEvent.change(document.querySelector('textarea')!, { target: { value: 'Bien' } });
    fireEvent.click(sendButton());
    await flush();
    expect(screen.getByText(fr.txt_avis_erreur)).toBeInTheDocument();
    expect(document.querySelector('textarea')!.value).toBe('Bien');
    expect(document.querySelector('[data-part="send"]')).not.toBeDisabled();
  });

  it('without a member to rate shows the not-found view', async () => {
    await open(null);
    expect(screen.getByText(fr.txt_erreur_profil_not_found)).toBeInTheDocument();
    expect(screen.queryByText(fr.txt_note_envoye)).toBeNull();
  });
});
