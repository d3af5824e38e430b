import { CounterPlaceChooseType } from './Provider/Driver/CounterPlaceChooseType';
import { SelectedMyVehiculeProvider } from './Provider/Driver/SelectedMyVehiculeProvider';
import type { AppLanguage } from './services/Multilangue/AppLanguage';
import { navigator } from './services/navigation';
import type { ChangeNotifier } from './services/state/ChangeNotifier';
import { readHolder } from './services/state/holders';

// Controls for the end-to-end tests, present only in a build made with VITE_E2E_HOOKS=true: they stand in
// for screens (language buttons, links) that later parts of the app provide.

const holders = { CounterPlaceChooseType, SelectedMyVehiculeProvider };

export interface E2eHooks {
  pushNamed(name: string, argument?: unknown): void;
  changeLanguage(code: string): Promise<void>;
  holder(name: keyof typeof holders): object;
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
  };
}
