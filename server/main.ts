import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { buildServer } from './app';
import { connectionsPerAddressSetting } from './connectionsPerAddress';
import { townIndex } from './maps/towns';
import { allowedHostsSetting } from './web/ownNames';
import { configuredOrigins } from './web/securityHeaders';

// Usage: tsx server/main.ts [--test] [--data FILE] [--check-journal]; PORT and HOST choose the address,
// STANDIN_MAPS_KEY the one key the maps services accept (any when unset), STANDIN_PHONE_CODE the code
// every number gets in test mode (123456 when unset), STANDIN_DEV_FILES=1 serves the source maps and the
// developer pages, STANDIN_ALLOWED_HOSTS (names separated by commas) the host names it answers to besides its
// own, STANDIN_CONNECTIONS_PER_ADDRESS the open connections one client address may hold (256 when unset; behind
// a proxy, which bounds its own clients, every client has its address). The page's policy allows the origins of
// the app's VITE_* settings, read as the build reads them.
const args = process.argv.slice(2);
const test = args.includes('--test') || process.env.STANDIN_TEST === '1';
const dataIndex = args.indexOf('--data');
const dataFile = dataIndex >= 0 ? args[dataIndex + 1] : undefined;
const checkJournal = args.includes('--check-journal');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const appSettings = loadEnv('production', root, 'VITE_');

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({
    test,
    dataFile,
    distDir: path.join(root, 'dist'),
    mapsKey: process.env.STANDIN_MAPS_KEY || undefined,
    testPhoneCode: process.env.STANDIN_PHONE_CODE || undefined,
    pageOrigins: configuredOrigins(appSettings),
    fileStoreUrl: appSettings.VITE_FILE_STORE_URL || undefined,
    allowedHosts: allowedHostsSetting(process.env.STANDIN_ALLOWED_HOSTS),
    developerFiles: process.env.STANDIN_DEV_FILES === '1',
    connectionsPerAddress: connectionsPerAddressSetting(process.env.STANDIN_CONNECTIONS_PER_ADDRESS),
    checkJournal,
    log: (line) => console.log(line),
  });
  // The towns index takes a moment of busy work; built before listening, it never holds up a request.
  await townIndex();
  await app.listen({ port, host });
} catch (error) {
  // What stops the start (a data file that cannot be written, a port in use) is the operator's to mend: its message says enough.
  console.error(`The stand-in server cannot start: ${(error as Error).message}`);
  process.exit(1);
}
const address = app.server.address();
const shownPort = typeof address === 'object' && address ? address.port : port;
console.log(`Stand-in server${test ? ' (test mode)' : ''} at http://${host}:${shownPort}/`);

// A stop by signal closes the server first: the state's last change is then on disk before the process ends.
// A stream that a request opened just as the close began is not among those the close ends itself and would
// hold it for ever: after a moment every connection left is cut.
const GRACE_MS = 1000;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
    setTimeout(() => app.server.closeAllConnections(), GRACE_MS).unref();
  });
}
