/*
 * Runs the provider against a fake backend to check the whole path from reply to sorted list, the
 * form that is sent, and the result of a refused request. A new backend is made before each test,
 * so replies set up in one do not carry into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AchatDetailItemsProvider } from './AchatDetailItemsProvider';
import { FakeBackend } from '../test/fakeBackend';
import { purchaseRow, requestRow } from '../test/fixtures';

const PATH = 'Passenger/allAchats.php';

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

describe('AchatDetailItemsProvider.getMesAchatsDemandes', () => {
  it('lists bookings and requests together, the newest publication first', async () => {
    backend.json(PATH, {
      mesAchat: [purchaseRow, { ...purchaseRow, idResa: '4', date_publication: '2020-03-06 08:00:00' }],
      mesDemandes: [requestRow],
      mesResponse: [{ Id: '1', IdDemande: '8' }],
      mesRating: [{ id: '1', trajet: '7', type: '1' }],
    });
    const detail = await new AchatDetailItemsProvider().getMesAchatsDemandes(9);
    // Booking 4 is from 6 March and booking 3 from 2 March; the request lands between them, which
    // shows that both kinds are sorted as one list. A request has no idResa, so its idTrip is
    // shown.
    expect(detail?.mesAchatsDemandes.map((row) => [row.type, row.idResa ?? row.idTrip])).toEqual([
      ['Annonce', 4],
      ['Demande', 8],
      ['Annonce', 3],
    ]);
    expect([detail?.mesResponse[0]?.idDemande, detail?.mesRating[0]?.trajet]).toEqual([8, 7]);
    expect(backend.forms(PATH)).toEqual([{ id_user: '9' }]);
  });

  it('passes on null after a refused request', async () => {
    backend.json(PATH, {}, 500);
    expect(await new AchatDetailItemsProvider().getMesAchatsDemandes(9)).toBeNull();
  });
});
