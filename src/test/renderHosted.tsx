// Renders a view as the first page of a navigator whose routes only record what was opened.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { textDirection, LocalizationsScope } from '../services/localizations';
import { NavigatorHost, PageRoute, navigator, type NavigatorState, type RouteSettings } from '../core/navigation';
import type { ChangeNotifier } from '../core/state/ChangeNotifier';
import { activateHolders, HolderRegistry, HolderScope } from '../core/state/holders';

export interface Hosted {
  navigator: NavigatorState;
  /** The named routes opened, in order. */
  opened: RouteSettings[];
}

/** Lets timers (fake ones) and pending promises run. */
export async function flush(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

export async function renderHosted(ui: ReactNode, holders: ChangeNotifier[], locale = 'fr'): Promise<Hosted> {
  const opened: RouteSettings[] = [];
  const generateRoute = (settings: RouteSettings) => {
    opened.push(settings);
    return new PageRoute(<div data-testid="opened">{settings.name}</div>, 'Opened');
  };
  const registry = activateHolders(new HolderRegistry(holders));
  document.documentElement.dir = textDirection(locale);
  render(
    <LocalizationsScope locale={locale}>
      <HolderScope registry={registry}>
        <NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(ui, 'Host')} />
      </HolderScope>
    </LocalizationsScope>,
  );
  await flush();
  return { navigator: navigator(), opened };
}
