import { execFileSync } from 'node:child_process';
import { ensureChromium } from './chromium';

// Builds the app, then runs the end-to-end tests; each Playwright worker starts its own stand-in server.
let chromium: string;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
// The build carries the test controls of src/e2eHooks.ts.
const env = { ...process.env, CHROMIUM_PATH: chromium, VITE_E2E_HOOKS: 'true' };
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
} catch {
  process.exit(1);
}
