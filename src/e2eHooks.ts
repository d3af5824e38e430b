import { createElement } from 'react';
import { NotificationProvider } from './Provider/commun/NotificationProvider';
import { CounterPlaceChooseType } from './Provider/Driver/CounterPlaceChooseType';
import { SelectedMyVehiculeProvider } from './Provider/Driver/SelectedMyVehiculeProvider';
import type { AppLanguage } from './services/Multilangue/AppLanguage';
import { navigator, PageRoute } from './core/navigation';
import { overrideSettings } from './core/settings';
import type { ChangeNotifier } from './core/state/ChangeNotifier';
import { readHolder } from './core/state/holders';
import { buildAppBar } from './ui/widgets/appBar';
import { MyDrawer, PageWithDrawer } from './ui/widgets/MyDrawer';

// Controls for the end-to-end tests, present only in a build made with VITE_E2E_HOOKS=true: they stand in
// for screens (language buttons, links) that the app does not have yet.

const holders = { CounterPlaceChooseType, SelectedMyVehiculeProvider, NotificationProvider };

export interface E2eHooks {
  pushNamed(name: string, argument?: unknown): void;
  changeLanguage(code: string): Promise<void>;
  holder(name: keyof typeof holders): object;
  /** A page with the side menu behind its bar's menu button. */
  pushDrawerPage(isIpad: boolean): void;
  setIOS(isIOS: boolean): void;
}

declare global {
  interface Window {
    kvE2e?: E2eHooks;
  }
}

export function install(appLanguage: AppLanguage): void {
  window.kvE2e = {
    pushNamed: (name, argument) => void navigator().pushNamed(name, argument),
    changeLanguage: (code) => appLanguage.changeLanguage(code),
    holder: (name) => readHolder<ChangeNotifier>(holders[name]),
    pushDrawerPage: (isIpad) => {
      const page = createElement(PageWithDrawer, { drawer: createElement(MyDrawer, { isIpad }), children: buildAppBar('ZEVO ZEVO') });
      void navigator().push(new PageRoute(page, 'DrawerTestPage'));
    },
    setIOS: (isIOS) => overrideSettings({ isIOS }),
  };
}
