import { createRoot } from 'react-dom/client';
import { ExecutionScreen } from './ExecutionScreen';
import { installPlatform, platform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { settings } from './core/settings';
import { authHeaders } from './repository/backendFrame';
import { startingLanguage } from './services/Multilangue/AppLanguage';
import { bundleTranslationTable } from './services/localizations';
import arabic from '../public/i18n/ar.json';
import { ConnectionStatusSingleton } from './services/singleton/connn';

// The default language's table comes with this code, so the first screen waits for no request of its own.
bundleTranslationTable('ar', arabic);
installPlatform(createBrowserPlatform(settings, () => authHeaders().Authorization ?? null));
ConnectionStatusSingleton.getInstance().initialize();
// The app starts once the orientation request is answered, whatever the answer.
void platform()
  .chrome.setPortraitOnly()
  .catch((error: unknown) => console.error(error))
  .then(() => startingLanguage())
  .then((appLanguage) => {
    if (import.meta.env.VITE_E2E_HOOKS === 'true') void import('./e2eHooks').then((hooks) => hooks.install(appLanguage));
    createRoot(document.getElementById('root')!).render(<ExecutionScreen appLanguage={appLanguage} />);
  });
