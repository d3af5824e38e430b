/*
 * Runs the list of open requests against a fake backend that answers three reads: the country's
 * requests, the driver's own answers and the answers of all drivers. By default there are two
 * requests, the first closed by an accepted answer, so card 2 is the one expected. The screen
 * reads as soon as it is shown, so a test that needs another reply or a picked date sets it before
 * `show`. The forms the backend records tell how often the screen asked and with which filters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeTrajetItemsProvider } from '../../../model/DemandeTrajetItemsProvider';
import { jsonReply } from '../../../platform/memory';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DriverListeDemandeScreen from './2DriverDemandeListDemande';

const fr = appTexts('fr');
const BY_COUNTRY = 'driverDemande/getAllDemandeByCountry.php';
const BY_USER = 'driverDemande/getDemandeResponse.php';
const ALL = 'driverDemande/getAllRespondeDemande.php';

let backend: FakeBackend;

/**
 * Requests differ in their id alone, so which cards appear is decided by the answers, not by the
 * requests.
 */
const request = (id: string) => ({ Id: id, id_demandeur: '3', ville_depart: 'Najaf', ville_arrive: 'Karbala', date_voyage: '2030-06-03', heure_voyage: '10:00', nbr_place: '2' });

/**
 * Returns the holder so that a test can notify it later; passing one in lets a test pick a date
 * before the first read.
 */
async function show(items = new DemandeTrajetItemsProvider()) {
  await renderInApp(<DriverListeDemandeScreen countryCode="IQ" userId="1" language="fr" />, { holders: [items], platform: backend.memory });
  return items;
}

/**
 * One entry for each read of the country's requests, so the length counts the reads and the values
 * show the dates sent.
 */
const dates = () => backend.forms(BY_COUNTRY).map((form) => form.date);
const cardIds = () => [...document.querySelectorAll('[data-widget="ListDemandeVoyage"]')].map((card) => card.getAttribute('data-id'));

beforeEach(() => {
  vi.useFakeTimers();
  // Silences console errors in all these tests, so a React warning does not show in their output
  // either.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
  backend.on(BY_COUNTRY, jsonReply({ result: [request('1'), request('2')] }));
  // This driver's own answer to request 2 is undecided ('0'), so the card stays and shows the
  // waiting text.
  backend.on(BY_USER, jsonReply({ result: [{ Id: '5', IdDemande: '2', IdDriver: '1', reponseDemandeur: '0', prix: '9000' }] }));
  // Another driver's accepted answer, as the backend tells it to this one: only that request 1 is closed.
  backend.on(ALL, jsonReply({ result: [{ IdDemande: '1', reponseDemandeur: '1', isClotured: '1' }] }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the open requests of a country', () => {
  it('measured after its first build on a tablet, asks for the requests once', async () => {
    // The width arrives only after the first build. A read started before it would run again once
    // the tablet layout is known, which the count of one rules out.
    stubAvailableWidth(820, { afterFirstBuild: true });
    await show();
    await flush();
    expect(backend.forms(BY_COUNTRY)).toHaveLength(1);
    expect(cardIds()).toEqual(['2']);
  });

  it('asks for the country’s requests with no town and no date, and lists those without an accepted answer', async () => {
    await show();
    // Comparing the whole array also proves that there was a single read.
    expect(backend.forms(BY_COUNTRY)).toEqual([{ country: 'IQ', idUser: '1', ville: '', date: '' }]);
    expect(backend.forms(BY_USER)).toEqual([{ id_user: '1' }]);
    expect(cardIds()).toEqual(['2']);
    expect(document.querySelector('[data-part="state"]')).toHaveTextContent(fr.txt_driver_attente_reponse_voyageur);
  });

  it('a date picked earlier is sent in yyyy-MM-dd, and the search button asks again with it', async () => {
    const items = new DemandeTrajetItemsProvider();
    // Months count from 0 in `Date`, so 5 is June and the form carries 2030-06-03.
    items.selectedDate = new Date(2030, 5, 3);
    await show(items);
    fireEvent.click(document.querySelector('[data-part="search"]')!);
    await flush();
    // The first entry is the read on opening, the second the one from the button.
    expect(dates()).toEqual(['2030-06-03', '2030-06-03']);
  });

  it('the search button with neither a town nor a date asks nothing', async () => {
    await show();
    fireEvent.click(document.querySelector('[data-part="search"]')!);
    await flush();
    // The one empty date comes from the read on opening; the button added none.
    expect(dates()).toEqual(['']);
  });

  it('a notification of the holder (a decision made on a screen above) reads the list again', async () => {
    const items = await show();
    // `act` lets React apply the render that the notification causes before the reads are counted.
    await act(async () => items.setValue(3));
    await flush();
    expect(backend.forms(BY_COUNTRY)).toHaveLength(2);
  });

  // The empty view depends on what the backend returned, not on what is left to show: request 1
  // alone is closed by the default answers, so its list has no card and still no empty view.
  it.each([
    ['no request at all shows the empty view', jsonReply({ result: [] }), true, []],
    ['requests all accepted show no card and no empty view', jsonReply({ result: [request('1')] }), false, []],
    ['a failed read shows neither', new Error('offline'), false, []],
    // A server that fails says nothing about the requests: it is no "no trip found".
    ['a server error shows neither', jsonReply({ error: true, message: 'Fault' }, 500), false, []],
  ])('%s', async (_name, reply, empty, ids) => {
    // Replaces the default reply, and has to come before `show`, which starts the read.
    backend.on(BY_COUNTRY, reply);
    await show();
    expect(screen.queryByText(fr.txt_voyageur_aucun_trajet!) !== null).toBe(empty);
    expect(cardIds()).toEqual(ids);
  });
});
