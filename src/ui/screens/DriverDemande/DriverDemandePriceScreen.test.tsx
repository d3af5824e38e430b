/*
 * Checks the step where a driver types the price of an answer and picks its currency. `show`
 * mounts it with a new request record and returns that record, because the step writes into it and
 * the tests read the result from there. `price` and `next` reach the field and the button that
 * leads on. The tests cover the title, a refused empty price, the rewriting of digits, a missing
 * currency and the handover to the vehicle step.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeDetail } from '../../../model/DemandeDetail';
import { User } from '../../../model/User';
import { PriceTrajetProvider } from '../../../Provider/Driver/PriceTrajetProvider';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DriverDemandePriceScreen from './DriverDemandePriceScreen';

const fr = appTexts('fr');
const driver = Object.assign(new User(), { id: '1' });

function answerDetail() {
  const detail = new DemandeDetail();
  detail.title = `${fr.txt_voyageur_demande_numero}  9`;
  detail.dateDemande = '03/06/2030';
  // Set beforehand so that the tests can tell whether the step touched it: it stays 'FR' when no
  // currency is chosen and becomes 'IQ' when Iraq is.
  detail.isoCode = 'FR';
  return detail;
}

async function show(prices = new PriceTrajetProvider(10)) {
  const detail = answerDetail();
  const hosted = await renderInApp(<DriverDemandePriceScreen trajet={detail} language="fr" currentUser={driver} />, { holders: [prices], platform: backend.memory });
  return { ...hosted, detail };
}

const price = () => document.querySelector<HTMLInputElement>('input[name="price"]')!;
/**
 * The button is found by the step count at the end of its name, so the words before it do not
 * matter.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /2\/3$/ }));

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the answer’s price step', () => {
  it('titles the step with the request’s day and number', async () => {
    await show();
    // The date and the title are joined by one blank, while the title has two of its own.
    // Comparing `textContent` keeps that difference.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`03/06/2030 ${fr.txt_voyageur_demande_numero}  9`);
  });

  it('an empty price is refused until a character is typed; a lone blank passes', async () => {
    const { opened, detail } = await show();
    next();
    await flush();
    expect(screen.getByText(fr.txt_verification_prix_trajet!)).toBeInTheDocument();
    fireEvent.change(price(), { target: { value: ' ' } });
    expect(screen.queryByText(fr.txt_verification_prix_trajet!)).toBeNull();
    // Without this choice the step would stop at the currency alert and open nothing.
    fireEvent.click(document.querySelector('input[value="IQ"]')!);
    next();
    expect(detail.prix).toBe(' ');
    expect(opened.map((route) => route.name)).toEqual(['/DriverDemandeVehiculeScreen']);
  });

  it.each([
    ['a decimal comma', '12,50', '12.50'],
    ['the Arabic decimal separator', '١٢٫٥٠', '12.50'],
    ['Persian digits', '۹۰۰۰', '9000'],
  ])('a price typed with %s is kept and written with ASCII digits and a point', async (_, typed, written) => {
    const { detail } = await show();
    fireEvent.change(price(), { target: { value: typed } });
    // The field itself is rewritten on typing, before the button is pressed: '١٢٫٥٠' already reads
    // 12.50 here.
    expect(price().value).toBe(written);
    fireEvent.click(document.querySelector('input[value="IQ"]')!);
    next();
    expect(detail.prix).toBe(written);
  });

  it('without a currency the price is written and the currency alert shows', async () => {
    const { opened, detail } = await show();
    fireEvent.change(price(), { target: { value: '9000' } });
    next();
    await flush();
    expect(document.body).toHaveTextContent(fr.txt_choix_devise_erreur!);
    // The price is written before the currency is checked, so a stopped attempt leaves 9000 in the
    // record while the currency stays null.
    expect([detail.prix, detail.currency, detail.isoCode]).toEqual(['9000', null, 'FR']);
    expect(opened).toEqual([]);
  });

  it('Iraq writes "IQD" without a blank and "IQ", and hands on the same record', async () => {
    const prices = new PriceTrajetProvider(10);
    const { opened, detail } = await show(prices);
    fireEvent.change(price(), { target: { value: '9000' } });
    fireEvent.click(document.querySelector('input[value="IQ"]')!);
    next();
    expect([detail.prix, detail.currency, detail.isoCode]).toEqual(['9000', 'IQD', 'IQ']);
    expect(opened[0]!.arguments).toEqual({ trajet: detail, language: 'fr', currentUser: driver });
    // `toEqual` above would also accept a copy with the same fields. This line requires the same
    // object, so that the next step goes on filling the record the opener holds.
    expect((opened[0]!.arguments as { trajet: DemandeDetail }).trajet).toBe(detail);
  });
});
