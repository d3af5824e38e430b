/*
 * Tests the alert at two levels: `MyAlert` opened as a route inside the app, and `MyAlertDialog`
 * rendered alone. The first group opens an alert through a helper, closes it in different ways and
 * checks that the promise of `show` completes. The second group needs no navigator and looks only
 * at the layout: padding, divider, title and accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyAlertDialog } from './CountryPicker/utils/my_alert_dialog';
import { MyAlert } from './myAlert';
import { useNavigator } from '../core/navigation';
import { renderInApp } from '../test/renderInApp';
import { physicalSides } from '../test/rtl';

/**
 * Content that closes its own dialog: it pops the navigator's top route, which is the alert while
 * it is open.
 */
function Message() {
  const navigator = useNavigator();
  return (
    <div>
      <p>Trajet complet</p>
      <button onClick={() => navigator.pop()}>OK</button>
    </div>
  );
}

async function showAlert(content = <Message />) {
  const app = await renderInApp(<p>page</p>);
  const alert = new MyAlert();
  alert.context = app.navigator;
  alert.content = content;
  alert.label = 'Trajet complet';
  // Starts as 'open' because closing completes with undefined; without this marker a promise still
  // pending would look the same as one completed.
  let closed: boolean | undefined | 'open' = 'open';
  // The promise is not awaited here, as it settles only once the alert closes, and waiting would
  // block the helper.
  act(() => {
    void alert.show().then((value) => (closed = value));
  });
  // `closed` is a function so that a test reads the value at that moment; a plain property would
  // keep the 'open' copied here.
  return { app, closed: () => closed };
}

describe('MyAlert', () => {
  it('shows the content in the bordered, rounded dialog, named by its label', async () => {
    await showAlert();
    const dialog = screen.getByRole('dialog', { name: 'Trajet complet' });
    const frame = dialog.querySelector<HTMLElement>('[data-widget="MyAlert"]');
    expect(frame?.style).toMatchObject({ borderRadius: '10px', border: '1px solid rgb(96, 125, 139)', padding: '20px 24px 24px' });
    expect(frame?.style.getPropertyValue('--kv-primary')).toBe('#E91E63');
    expect(screen.getByText('Trajet complet')).toBeInTheDocument();
  });

  it.each([
    ['its button pops the top route', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('completes without a value when %s closes it', async (_case, dismiss) => {
    const { closed } = await showAlert();
    // The async `act` lets the promise callback run before the checks, so `closed()` has already
    // changed from 'open'.
    await act(async () => dismiss());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed()).toBeUndefined();
  });

  // Neither context nor label is set here, so the dialog is looked up by its role alone.
  it('opens over the app navigator when no context is set', async () => {
    await renderInApp(<p>page</p>);
    const alert = new MyAlert();
    alert.content = <p>Mise à jour</p>;
    act(() => void alert.show());
    expect(screen.getByRole('dialog')).toHaveTextContent('Mise à jour');
  });
});

describe('MyAlertDialog', () => {
  const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

  // The title's bottom padding goes from 0 to 20px when a divider follows it, and the content's
  // own padding stays 12 and 16px in both cases.
  it.each([
    ['unset', '24px 24px 0px', false],
    ['set', '24px 24px 20px', true],
  ])('with the divider %s pads the title by %s', (_case, padding, isDividerEnabled) => {
    const divider = isDividerEnabled;
    const { container } = render(<MyAlertDialog title="Pays" content={<p>liste</p>} contentPadding={{ top: 12, bottom: 16 }} divider={<hr data-testid="divider" />} isDividerEnabled={isDividerEnabled} />);
    expect(part('title')?.style.padding).toBe(padding);
    expect(screen.queryByTestId('divider') !== null).toBe(divider);
    if (divider) expect(part('title')?.nextElementSibling).toBe(screen.getByTestId('divider'));
    expect([part('content')?.style.paddingTop, part('content')?.style.paddingBottom]).toEqual(['12px', '16px']);
    expect(physicalSides(container)).toEqual([]);
  });

  it('shows only the content without a title, and gives its label to the column', () => {
    // The divider is enabled and supplied, yet must not appear, since there is no title for it to
    // separate from the content.
    render(<MyAlertDialog content={<p>liste</p>} contentPadding={{}} divider={<hr data-testid="divider" />} isDividerEnabled semanticLabel="Choisir un pays" />);
    expect(part('title')).toBeNull();
    expect(screen.queryByTestId('divider')).toBeNull();
    // The anchored pattern proves that the group holds the content's text and nothing more, so the
    // label is not also written out as visible text.
    expect(screen.getByRole('group', { name: 'Choisir un pays' })).toHaveTextContent(/^liste$/);
  });
});
