import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../server/standInProcess';
import { routes, seededState } from '../server/testSupport';
import { quantile } from './stats';

export interface Latency {
  median: number;
  p95: number;
}

export function latencyOf(times: number[]): Latency {
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

/** How long one request takes to its last byte; a refusal stops the benchmark. */
export async function timed(request: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const response = await request();
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`The stand-in answered ${response.status}`);
  return performance.now() - start;
}

async function time(runs: number, request: (run: number) => Promise<Response>): Promise<Latency> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await timed(() => request(run)));
  return latencyOf(times);
}

/**
 * The trip search over 10,000 trips on a stand-in process of its own, alone and while three callers (in
 * processes of their own, so that their work is not counted as the server's) keep sending requests it refuses.
 */
export async function measureSearchUnderRefusals(runs: number): Promise<{ alone: Latency; underRefusals: Latency }> {
  const server = await startStandIn();
  try {
    await seedTrips(server.url, 10_000);
    const alone = await time(runs, () => searchTrips(server.url));
    const caller = fileURLToPath(new URL('./refusedCaller.ts', import.meta.url));
    const callers = [1, 2, 3].map(() => spawn(process.execPath, ['--import', 'tsx', caller, server.url], { stdio: ['ignore', 'pipe', 'inherit'] }));
    try {
      await Promise.all(callers.map((child) => new Promise((resolve) => child.stdout!.once('data', resolve))));
      return { alone, underRefusals: await time(runs, () => searchTrips(server.url)) };
    } finally {
      for (const child of callers) child.kill();
    }
  } finally {
    server.process.kill();
    await server.exited;
  }
}

/** Seeds the small world with `count` trips. */
export async function seedTrips(baseUrl: string, count: number): Promise<void> {
  const seeded = await fetch(`${baseUrl}/__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state: seededState(count) }),
  });
  if (!seeded.ok) throw new Error(`Seeding answered ${seeded.status}: ${await seeded.text()}`);
}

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

/** The passenger's search between the first two towns of the seeded trips. */
const searchTrips = (baseUrl: string) =>
  fetch(`${baseUrl}/kelvarosta/Passenger/get_result_trajet.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: search,
  });

const prefixes = ['Bag', 'Bas', 'Erb', 'Mos', 'Teh', 'Isf', 'Par', 'Lyo', 'Cas', 'Rab'];

/** Seeds 10,000 trips, then times the trip search and the place autocompletion over HTTP, one request at a time. */
export async function measureStandIn(baseUrl: string, runs: number): Promise<{ tripSearch: Latency; autocomplete: Latency; trips: number }> {
  const trips = 10_000;
  await seedTrips(baseUrl, trips);
  const tripSearch = await time(runs, () => searchTrips(baseUrl));
  const autocomplete = await time(runs, (run) =>
    fetch(`${baseUrl}/maps/api/place/autocomplete/json?${new URLSearchParams({ input: prefixes[run % prefixes.length], language: 'ar' })}`),
  );
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  return { tripSearch, autocomplete, trips };
}
