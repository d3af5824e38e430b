// Open connections by client address, streams included: one address holds at most so many, so that one caller
// cannot take every file the process may open. Past them a new connection is closed at once, before it is read.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { parseIntStrict } from '../src/core/format';
import { BoundedCounts } from './boundedCounts';

export function boundConnectionsPerAddress(server: Server, bound: number): void {
  const open = new BoundedCounts(bound);
  server.on('connection', (socket: Socket) => {
    const release = open.take(socket.remoteAddress ?? '');
    if (release) socket.once('close', release);
    else socket.destroy();
  });
}

/** The figure STANDIN_CONNECTIONS_PER_ADDRESS sets: undefined when unset or empty; throws for anything but a whole number above 0. */
export function connectionsPerAddressSetting(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const figure = parseIntStrict(text.trim());
  if (figure === null || figure < 1) throw new Error(`STANDIN_CONNECTIONS_PER_ADDRESS must be a whole number above 0, not "${text}"`);
  return figure;
}
