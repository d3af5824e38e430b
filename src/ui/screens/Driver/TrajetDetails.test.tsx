/*
 * Renders the published trip card inside the test app, with one queued HTTP reply standing for the
 * backend. Each case goes through the card helper, which queues the reply and only then mounts
 * TrajetDetails. The cases cover replies that give no card, the currency shown with the price, the
 * date line, and the text handed to the platform's share function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/settings';
import type { HttpResponse } from '../../../platform';
import { jsonReply, textReply } from '../../../platform/memory';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { TrajetDetails } from './TrajetDetails';

const fr = appTexts('fr');
/**
 * A reply row without isoCode, to which the cases add or change fields. The blank at the end of
 * the currency matters: the price and its label are compared exactly.
 */
const trip = { Id: '57', date_voyage: '2030-01-02 00:00:00', heure_voyage: '08:30', ville_depart: 'Bagdad', ville_arrive: 'Erbil', price: '15000', currency: 'IQD ', opt_1: '1', opt_2: '0', imagePath: '' };

// The card asks at its first build: it appears once the reply is ready.
function Later() {
  const [shown, setShown] = useState(false);
  return shown ? <TrajetDetails idTrip="57" /> : <button onClick={() => setShown(true)}>show</button>;
}

async function card(reply: HttpResponse) {
  const view = await renderInApp(<Later />);
  // The reply must be in the queue before the click, because the click mounts the card and the
  // card sends its request at once.
  view.platform.http.queue(reply);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'show' })));
  return view;
}

describe('TrajetDetails', () => {
  it.each([
    ['a status other than 200', textReply('{}', 500)],
    ['a trip whose date cannot be read', jsonReply({ result: [{ ...trip, date_voyage: 'soon' }] })],
  ])('shows an empty strip for %s', async (_case, reply) => {
    await card(reply);
    expect(await screen.findByText('', { selector: '[data-part="empty"]' })).toBeInTheDocument();
  });

  // An empty or unknown code falls back on the stored currency, its final blank included. A known
  // code wins over it: EU shows € although the row says IQD.
  it.each([
    ['', 'IQD '],
    ['ZZ', 'IQD '],
    ['EU', '€'],
  ])('with the code "%s" shows the currency "%s"', async (isoCode, label) => {
    await card(jsonReply({ result: [{ ...trip, isoCode }] }));
    // The text query trims and collapses blanks, so it serves only to find the element; the exact
    // label is checked on textContent.
    expect((await screen.findByText(/^15000 /, { selector: '[data-part="price"] bdi' })).textContent).toBe(`15000 ${label}`);
    expect(document.querySelector('[data-part="date"]')!.textContent).toBe('02/01/2030  08:30');
  });

  it('shares the trip with the app page address', async () => {
    const view = await card(jsonReply({ result: [trip] }));
    fireEvent.click(await screen.findByRole('button', { name: fr.txt_partager_annonce_voyage }));
    // The shared text keeps date_voyage as the backend sent it, unlike the card, which shows
    // 02/01/2030. Two blanks stand before the address: tripShareMessage ends with one and the
    // other is added after it.
    expect(view.platform.share.shared).toEqual([
      {
        text: `${fr.txt_annonce_numero} 57 ${fr.txt_notification_trajet_du}  Bagdad ${fr.txt_notification_trajet_a} Erbil ${fr.txt_notification_nouvelle_demande_body_date} 2030-01-02 00:00:00 ${fr.txt_share_heure}   08:30  ${settings().appPageUrl}`,
        subject: fr.txt_partager_annonce_voyage,
      },
    ]);
  });
});
