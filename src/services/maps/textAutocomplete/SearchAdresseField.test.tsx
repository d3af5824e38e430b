/*
 * Mounts the address field inside a form and checks that the text on screen and the value held by
 * the form stay the same. The form's value has no direct reader here, so the tests observe it
 * through what `save` hands to `onSaved` and through whether `validate` passes. Text reaches the
 * field by typing, by its starting value or by a controller, and each route gets its own test. The
 * platform is installed before each test, ahead of any render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { createMemoryPlatform, MemoryHttp, textReply } from '../../../platform/memory';
import { translationReply } from '../../../test/localized';
import { Form, FormState } from './form';
import { SearchAdresseField, type SearchAdresseFieldProps } from './SearchAdresseField';
import { TextEditingController } from './TextEditingController';
import { TextFieldConfiguration } from './TextFieldConfiguration';

beforeEach(() => {
  // Requests that are not for translations get an empty 404 reply, so rendering never depends on a
  // network.
  installPlatform(createMemoryPlatform({ http: new MemoryHttp((request) => translationReply(request) ?? textReply('', 404)) }));
});

/**
 * Rejects just the empty text, so the result of `validate` tells whether a text has reached the
 * form.
 */
const required = (value: string) => (value === '' ? 'Please select a city' : null);

/**
 * The given props are spread last and replace the defaults, the validator included.
 */
function renderField(form: FormState, props: Partial<SearchAdresseFieldProps<string>>) {
  return render(
    <Form state={form}>
      <SearchAdresseField<string>
        suggestionsCallback={async () => []}
        itemBuilder={(s) => s}
        onSuggestionSelected={() => {}}
        validator={required}
        {...props}
      />
    </Form>,
  );
}

const input = () => screen.getByRole('combobox');

describe('SearchAdresseField', () => {
  it.each([
    ['the initial value without a controller', undefined, 'Oran', 'Oran'],
    ['the empty text without either', undefined, undefined, ''],
    ["the controller's text, whatever the initial value says", 'Alger', 'Oran', 'Alger'],
  ])('starts with %s', (_case, controllerText, initialValue, expected) => {
    const form = new FormState();
    const onSaved = vi.fn();
    const controller = controllerText === undefined ? null : new TextEditingController(controllerText);
    renderField(form, { initialValue, onSaved, textFieldConfiguration: new TextFieldConfiguration({ controller }) });
    expect(input()).toHaveValue(expected);
    // The input shows the controller's text while the form keeps its own copy, so both are
    // compared with the expected text.
    form.save();
    expect(onSaved).toHaveBeenCalledWith(expected);
  });

  it("shows the form's message under the input until the next validation, and calls the caller's onChanged", () => {
    const form = new FormState();
    const onChanged = vi.fn();
    renderField(form, { textFieldConfiguration: new TextFieldConfiguration({ onChanged }) });
    act(() => void form.validate());
    expect(screen.getByText('Please select a city')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: 'Or' } });
    expect(onChanged).toHaveBeenCalledWith('Or');
    // 'Or' would pass the validator, but typing does not run it, so the old message stays until
    // `validate` is called again.
    expect(screen.getByText('Please select a city')).toBeInTheDocument();
    let valid = false;
    // `act` does not hand back the callback's result, so it leaves through the outer variable.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Please select a city')).toBeNull();
  });

  it('makes a description that the screen puts into its controller the value', () => {
    const form = new FormState();
    const controller = new TextEditingController();
    renderField(form, { textFieldConfiguration: new TextFieldConfiguration({ controller }) });
    // `setText` fires no change event on the input; the value gets to the form through the
    // listener that the field puts on the controller.
    act(() => controller.setText('Bagdad, Iraq'));
    let valid = false;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
  });

  it('validates at every render with autovalidate', () => {
    renderField(new FormState(), { autovalidate: true });
    // Nobody calls `validate` here: the first render alone brings up the message.
    expect(screen.getByText('Please select a city')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: 'O' } });
    expect(screen.queryByText('Please select a city')).toBeNull();
  });

  it("keeps the text on screen when the configuration's controller is replaced by none", () => {
    const form = new FormState();
    const onSaved = vi.fn();
    let drop: () => void = () => {};
    function Screen() {
      const [controller, setController] = useState<TextEditingController | null>(() => new TextEditingController('Tlemcen'));
      // Each render hands the setter out again, so the test can remove the controller from outside
      // the component.
      drop = () => setController(null);
      return (
        <Form state={form}>
          <SearchAdresseField<string>
            suggestionsCallback={async () => []}
            itemBuilder={(s) => s}
            onSuggestionSelected={() => {}}
            onSaved={onSaved}
            textFieldConfiguration={new TextFieldConfiguration({ controller })}
          />
        </Form>
      );
    }
    render(<Screen />);
    // The field now makes a controller of its own from the previous one's value, which is why
    // 'Tlemcen' survives.
    act(() => drop());
    expect(input()).toHaveValue('Tlemcen');
    // Typing after the swap shows that the replacement controller still feeds the form, not just
    // the screen.
    fireEvent.change(input(), { target: { value: 'Tlemcen, Algérie' } });
    form.save();
    expect(onSaved).toHaveBeenCalledWith('Tlemcen, Algérie');
  });
});
