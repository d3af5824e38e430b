import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { formatYmd } from '../src/core/format';
import { DEMO_TOWNS, type DemoTown } from '../server/demoTowns';
import { startStandIn } from '../server/standInProcess';
import { smallWorld } from '../server/testSupport';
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

const [baghdad, basrah] = DEMO_TOWNS;

/** Every ordered pair of towns of one country but the busy route: the other trips run between them. */
const quietRoutes = DEMO_TOWNS.flatMap((from) =>
  DEMO_TOWNS.filter((to) => to !== from && to.country === from.country && !(from === baghdad && to === basrah)).map((to) => [from, to] as const),
);

/** Pairs of towns in two countries: no trip runs between them. */
const emptyRoutes = DEMO_TOWNS.filter((_, i) => i % 4 === 0).map((from, i, towns) => [from, towns[(i + 1) % towns.length]] as const);

/** The searches of a mix of routes: the quiet ones, and one in ten between towns with no trip. */
const mixedRoute = (run: number) => (run % 10 === 9 ? emptyRoutes[run % emptyRoutes.length] : quietRoutes[(run * 7) % quietRoutes.length]);

/**
 * The small world's users and vehicle with `count` trips over the coming 30 days: a fifth of them from
 * Baghdad to Basrah, the rest spread over the other routes.
 */
export function seededState(count: number, now = new Date()) {
  const { state } = smallWorld(now);
  const [template] = state.trips;
  const busy = Math.round(count / 5);
  const trips = Array.from({ length: count }, (_, i) => {
    const [from, to] = i < busy ? [baghdad, basrah] : quietRoutes[i % quietRoutes.length];
    const day = new Date(now.getTime() + ((i % 30) + 1) * 24 * 60 * 60 * 1000);
    return {
      ...template,
      id: i + 1,
      villeDepart: `${from.name}, ${from.country}`,
      sourceLat: String(from.lat),
      sourceLng: String(from.lng),
      villeArrive: `${to.name}, ${to.country}`,
      destinationLat: String(to.lat),
      destinationLng: String(to.lng),
      dateVoyage: formatYmd(day),
      heureVoyage: `${String(6 + (i % 16)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
    };
  });
  return { ...state, trips, busy };
}

/** Seeds `count` trips of `seededState`; gives how many run the busy route. */
export async function seedTrips(baseUrl: string, count: number): Promise<number> {
  const { busy, ...state } = seededState(count);
  const seeded = await fetch(`${baseUrl}/__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state }),
  });
  if (!seeded.ok) throw new Error(`Seeding answered ${seeded.status}: ${await seeded.text()}`);
  return busy;
}

function searchTrips(baseUrl: string, [from, to]: readonly [DemoTown, DemoTown]): Promise<Response> {
  const body = new URLSearchParams({
    source_trip_latitude: String(from.lat),
    source_trip_longitude: String(from.lng),
    destination_trip_latitude: String(to.lat),
    destination_trip_longitude: String(to.lng),
    ville_depart: `${from.name}, ${from.country}`,
    ville_arrive: `${to.name}, ${to.country}`,
    idUser: '2',
  }).toString();
  return fetch(`${baseUrl}/kelvarosta/Passenger/get_result_trajet.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/**
 * The trip search over a mix of routes and 10,000 trips on a stand-in process of its own, alone and while
 * three callers (in processes of their own, so that their work is not counted as the server's) keep
 * sending requests it refuses.
 */
export async function measureSearchUnderRefusals(runs: number): Promise<{ alone: Latency; underRefusals: Latency }> {
  const server = await startStandIn();
  try {
    await seedTrips(server.url, 10_000);
    const alone = await time(runs, (run) => searchTrips(server.url, mixedRoute(run)));
    const caller = fileURLToPath(new URL('./refusedCaller.ts', import.meta.url));
    const callers = [1, 2, 3].map(() => spawn(process.execPath, ['--import', 'tsx', caller, server.url], { stdio: ['ignore', 'pipe', 'inherit'] }));
    try {
      await Promise.all(callers.map((child) => new Promise((resolve) => child.stdout!.once('data', resolve))));
      return { alone, underRefusals: await time(runs, (run) => searchTrips(server.url, mixedRoute(run))) };
    } finally {
      for (const child of callers) child.kill();
    }
  } finally {
    server.process.kill();
    await server.exited;
  }
}

const prefixes = ['Bag', 'Bas', 'Erb', 'Mos', 'Teh', 'Isf', 'Par', 'Lyo', 'Cas', 'Rab'];

export interface StandInFigures {
  trips: number;
  /** Searches over the quiet routes, one in ten between towns with no trip. */
  tripSearch: Latency;
  /** Searches of the busy route, with `busyTrips` trips in each reply. */
  busyRoute: Latency;
  busyTrips: number;
  autocomplete: Latency;
}

/** Seeds 10,000 trips, then times the trip search and the place autocompletion over HTTP, one request at a time. */
export async function measureStandIn(baseUrl: string, runs: number): Promise<StandInFigures> {
  const count = 10_000;
  const busy = await seedTrips(baseUrl, count);
  const tripSearch = await time(runs, (run) => searchTrips(baseUrl, mixedRoute(run)));
  const busyRoute = await time(runs, () => searchTrips(baseUrl, [baghdad, basrah]));
  const autocomplete = await time(runs, (run) =>
    fetch(`${baseUrl}/maps/api/place/autocomplete/json?${new URLSearchParams({ input: prefixes[run % prefixes.length], language: 'ar' })}`),
  );
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  return { trips: count, tripSearch, busyRoute, busyTrips: busy, autocomplete };
}
