/*
 * Checks the input field alone and inside a form, through what a user sees and what the callbacks
 * receive. TwoFieldForm joins two fields to one form controller and writes saved values into an
 * array owned by the test, which makes the order of saving visible. The other tests render a
 * single field without a form around it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render_app';
import { AppForm, useFormController } from '../../utils/form';
import { FormInputField } from './form_input_field';

/**
 * Trimming makes a text of spaces alone count as empty.
 */
const required = (value: string) => (value.trim() ? undefined : 'empty name');

/** A page with two fields and a main button that validates, then saves. */
function TwoFieldForm({ saved }: { saved: string[] }) {
  const form = useFormController();
  const [result, setResult] = useState('');
  return (
    <AppForm controller={form}>
      <FormInputField label="Name" validator={required} onSaved={(v) => saved.push(`name:${v}`)} />
      <FormInputField label="City" validator={required} onSaved={(v) => saved.push(`city:${v}`)} />
      <button
        type="button"
        onClick={() => {
          // Saving depends on validate returning true, so one failing field keeps both values out
          // of the array.
          if (form.validate()) {
            form.save();
            setResult('saved');
          }
        }}
      >
        Save
      </button>
      <output>{result}</output>
    </AppForm>
  );
}

describe('FormInputField', () => {
  // The second column is the full list of calls, each a list of arguments: [['abc']] means one
  // call with 'abc', [] means no call.
  it.each([
    ['abc', [['abc']]],
    ['', []],
    [undefined, []],
  ])('with initial value %j reports it once when it opens', (initialValue, calls) => {
    const onChanged = vi.fn();
    renderApp(<FormInputField label="Name" initialValue={initialValue} onChanged={onChanged} />);
    expect(onChanged.mock.calls).toEqual(calls);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue(initialValue ?? '');
  });

  it('reports every change with the new text', async () => {
    const onChanged = vi.fn();
    renderApp(<FormInputField label="Name" onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'ab');
    // Typing goes key by key, so two letters give two calls, each with the whole text so far.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('shows messages only when the main button is pressed, then saves in field order', async () => {
    const saved: string[] = [];
    renderApp(<TwoFieldForm saved={saved} />);
    const user = userEvent.setup();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.type(name, 'x');
    // Leaves the field touched but empty, a state the validator rejects, to show that editing
    // alone brings up no message.
    await user.clear(name);
    expect(screen.queryByText('empty name')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Save' }));
    // One message per field, as both are empty; nothing has been saved.
    expect(screen.getAllByText('empty name')).toHaveLength(2);
    expect(saved).toEqual([]);

    await user.type(name, 'Ardis');
    // The message stays until the form is validated again.
    expect(screen.getAllByText('empty name')).toHaveLength(2);
    await user.type(screen.getByRole('textbox', { name: 'City' }), 'Los Angeles');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByText('empty name')).not.toBeInTheDocument();
    expect(saved).toEqual(['name:Ardis', 'city:Los Angeles']);
  });

  // The initial value is read when the field mounts, so changing it from 'first' to 'second' on a
  // mounted field has no effect.
  it('keeps its own text when the page later passes another initial value', async () => {
    function Page() {
      const [initial, setInitial] = useState('first');
      return (
        <>
          <FormInputField label="Name" initialValue={initial} />
          <button type="button" onClick={() => setInitial('second')}>
            Change
          </button>
        </>
      );
    }
    renderApp(<Page />);
    await userEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('first');
  });

  it('hides what is typed when obscured and keeps the hint as the accessible name', () => {
    renderApp(<FormInputField label="Password" obscureText />);
    // A password input has no textbox role, so it is looked up by its label instead.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('placeholder', 'Password');
  });
});
