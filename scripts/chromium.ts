import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What finding and installing Chromium needs from the machine; tests hand in their own. */
export interface ChromiumHost {
  /** The CHROMIUM_PATH setting, when given. */
  configuredPath: string | undefined;
  exists(path: string): boolean;
  /** The full path of a command on PATH, or null. */
  onPath(command: string): string | null;
  isRoot(): boolean;
  /** Runs a command with its output shown; throws when it fails. */
  run(command: string, args: string[]): void;
  log(message: string): void;
}

const PACKAGE = 'chromium';

/** How the tests and the benchmark start Chromium: quiet, with nothing of its own on the network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath(command: string): string | null {
  try {
    return execFileSync('sh', ['-c', 'command -v "$0"', command], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export const systemHost: ChromiumHost = {
  configuredPath: process.env.CHROMIUM_PATH || undefined,
  exists: existsSync,
  onPath,
  isRoot: () => process.getuid?.() === 0,
  run: (command, args) =>
    execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }),
  log: (message) => console.log(message),
};

/** The Chromium on PATH; null when there is none. */
function chromiumOnPath(host: ChromiumHost): string | null {
  return host.onPath('chromium') ?? host.onPath('chromium-browser');
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set (which must exist), else the one on PATH. When there is
 * none and we are root with apt, Debian's package is installed; otherwise the error names what to install.
 */
export function ensureChromium(host: ChromiumHost = systemHost): string {
  const configured = host.configuredPath;
  if (configured) {
    if (host.exists(configured)) return configured;
    throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist.`);
  }
  const found = chromiumOnPath(host);
  if (found) return found;
  const missing = `The end-to-end tests need Chromium: install the "${PACKAGE}" package (or set CHROMIUM_PATH).`;
  if (!host.isRoot() || !host.onPath('apt-get')) throw new Error(missing);

  host.log(`Chromium is missing: installing Debian's "${PACKAGE}" package`);
  try {
    host.run('apt-get', ['update']);
    host.run('apt-get', ['install', '-y', PACKAGE]);
  } catch (error) {
    throw new Error(`Installing the "${PACKAGE}" package failed (${(error as Error).message}). ${missing}`, { cause: error });
  }
  const installed = chromiumOnPath(host);
  if (installed) return installed;
  throw new Error(missing);
}
