import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { latencyOf, seedTrips, timed, type Latency } from './standInLatency';

export interface WriteLatency {
  trips: number;
  oneWriter: Latency;
  twentyWriters: Latency;
}

/**
 * A booking's time from request to answer with the state kept in a data file (each answer waits for its
 * save) and 10,000 seeded trips: `runs` bookings one after the other, then `runs` more by 20 writers at once.
 */
export async function measureWrites(runs: number): Promise<WriteLatency> {
  const trips = 10_000;
  const folder = mkdtempSync(join(tmpdir(), 'kv-bench-writes-'));
  const app = await buildServer({ test: true, dataFile: join(folder, 'state.json') });
  try {
    const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    await seedTrips(baseUrl, trips);
    const { session } = (await (await fetch(`${baseUrl}/__test/session?user=2`)).json()) as { session: string };
    // One seat of a trip of its own for each booking.
    let nextTrip = 1;
    const book = () =>
      timed(() =>
        fetch(`${baseUrl}/kelvarosta/Passenger/reserveTrip.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}` },
          body: new URLSearchParams({ id_trip: String(nextTrip++), id_driver: '1', id_voyageur: '2', nb_place: '1' }),
        }),
      );

    const alone: number[] = [];
    for (let run = 0; run < runs; run += 1) alone.push(await book());
    const together: number[] = [];
    const writer = async () => {
      for (let run = 0; run < runs / 20; run += 1) together.push(await book());
    };
    await Promise.all(Array.from({ length: 20 }, writer));
    return { trips, oneWriter: latencyOf(alone), twentyWriters: latencyOf(together) };
  } finally {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
