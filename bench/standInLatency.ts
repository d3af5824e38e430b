import { routes, seededState } from '../server/testSupport';
import { quantile } from './stats';

export interface Latency {
  median: number;
  p95: number;
}

async function time(runs: number, request: (run: number) => Promise<Response>): Promise<Latency> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    const response = await request(run);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`The stand-in answered ${response.status}`);
    times.push(performance.now() - start);
  }
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

const prefixes = ['Bag', 'Bas', 'Erb', 'Mos', 'Teh', 'Isf', 'Par', 'Lyo', 'Cas', 'Rab'];

/** Seeds 10,000 trips, then times the trip search and the place autocompletion over HTTP, one request at a time. */
export async function measureStandIn(baseUrl: string, runs: number): Promise<{ tripSearch: Latency; autocomplete: Latency; trips: number }> {
  const trips = 10_000;
  const seeded = await fetch(`${baseUrl}/__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state: seededState(trips) }),
  });
  if (!seeded.ok) throw new Error(`Seeding answered ${seeded.status}: ${await seeded.text()}`);
  const [villeDepart, sourceLat, sourceLng, villeArrive, destinationLat, destinationLng] = routes[0];
  const search = new URLSearchParams({
    source_trip_latitude: sourceLat,
    source_trip_longitude: sourceLng,
    destination_trip_latitude: destinationLat,
    destination_trip_longitude: destinationLng,
    ville_depart: villeDepart,
    ville_arrive: villeArrive,
    idUser: '2',
  }).toString();
  const tripSearch = await time(runs, () =>
    fetch(`${baseUrl}/kelvarosta/Passenger/get_result_trajet.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: search,
    }),
  );
  const autocomplete = await time(runs, (run) =>
    fetch(`${baseUrl}/maps/api/place/autocomplete/json?${new URLSearchParams({ input: prefixes[run % prefixes.length], language: 'ar' })}`),
  );
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  return { tripSearch, autocomplete, trips };
}
