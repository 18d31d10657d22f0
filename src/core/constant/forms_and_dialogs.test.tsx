/*
 * Exercises the text field, the two dialogs and the naming of modal layers the way a user meets
 * them, through roles and accessible names. The field tests render it alone or in a form, and the
 * layer tests first mount a Navigator and then open a dialog or sheet over its page. Layers are
 * opened either by a button in a small host, which prints the answer it gets, or directly inside
 * act.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../platform/navigator/key';
import { Navigator } from '../../platform/navigator/navigator';
import { renderWithTexts } from '../../testing/test_texts';
import { digitsOnly, lengthLimit } from '../format/input_formatters';
import { showModalBottomSheet } from '../ui/bottom_sheet';
import { Form, FormController } from '../ui/form';
import { showDialog } from '../ui/show_dialog';
import { TextEditingController } from '../ui/text_editing_controller';
import { CustomConfirmDialog } from './custom_confirm_dialog';
import { CustomDialog } from './custom_dialog';
import { CustomTextForm } from './custom_text_form';

/**
 * Follows the validator contract, null when the value is fine; trimming makes a value of spaces
 * count as missing.
 */
const required = (v: string) => (v.trim() === '' ? 'Required' : null);

describe('CustomTextForm', () => {
  // Typing 'a' turns error display on, but the value passes, so there is still no alert. Clearing
  // the field afterwards makes the value fail, and the alert appears.
  it('shows the validator error only once the user has typed', async () => {
    renderWithTexts(<CustomTextForm hint="Name" validator={required} />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.type(field, 'a');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.clear(field);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  // Name is untouched and keeps its own text, while Phone starts with '0999' from its controller.
  // Only Name fails, so one alert is expected, which also proves that validating reveals errors in
  // a field nobody typed in.
  it('lets a form validate every field before sending', () => {
    const form = new FormController();
    renderWithTexts(
      <Form controller={form}>
        <CustomTextForm hint="Name" validator={required} />
        <CustomTextForm hint="Phone" validator={required} controller={new TextEditingController('0999')} />
      </Form>,
    );
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    // Validating sets state in the fields, and act applies it before the alerts are counted.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('formats what is typed and keeps the controller in step', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    renderWithTexts(
      <CustomTextForm
        hint="Code"
        controller={controller}
        inputFormatters={[digitsOnly, lengthLimit(4)]}
        onChanged={onChanged}
      />,
    );
    // The letters are dropped, leaving 12345, and the limit keeps 1234. The last key changes
    // nothing, so the latest report is still '1234'.
    await userEvent.type(screen.getByRole('textbox', { name: 'Code' }), '1a2b345');
    expect(controller.text).toBe('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    // The change comes from outside the field, so the input empties only if the field is
    // subscribed to its controller.
    act(() => controller.clear());
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveValue('');
  });

  it('submits from the keyboard and masks obscured text', async () => {
    const onFieldSubmitted = vi.fn();
    const { container } = renderWithTexts(
      <>
        <CustomTextForm hint="Search" onFieldSubmitted={onFieldSubmitted} suffix={<span>icon</span>} />
        <CustomTextForm hint="Password" obscure />
      </>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'phone{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('phone');
    // A password input has no textbox role, so it is found by its type instead.
    expect(container.querySelector('input[type="password"]')).toHaveAttribute('aria-label', 'Password');
  });
});

/**
 * Makes the result of a dialog visible in the page. 'none' means no answer has come yet, which
 * differs from the 'undefined' printed when a dialog closes without a value.
 */
function Host() {
  const [answer, setAnswer] = useState('none');
  const ask = async () => {
    // Waits until the dialog closes; the value handed to pop becomes the result.
    const result = await showDialog<string>(() => (
      <CustomDialog message="Clear the cart?" onYes={() => navigatorKey.currentState?.pop('yes')} />
    ));
    setAnswer(String(result));
  };
  return (
    <>
      <button type="button" onClick={ask}>
        ask
      </button>
      <output>{answer}</output>
    </>
  );
}

function mountHost(locale: 'en' | 'ar' = 'en') {
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <Host />} />, locale);
}

describe('dialogs', () => {
  // Yes pops the route with a value, while No closes without one, so String turns its result into
  // 'undefined'.
  it.each([
    ['Yes', 'yes'],
    ['No', 'undefined'],
  ])('CustomDialog: %s closes with %s', async (button, answer) => {
    mountHost();
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Qirvo');
    expect(dialog).toHaveTextContent('Clear the cart?');
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // An output element has the status role, so this reads the answer printed by Host.
    expect(screen.getByRole('status')).toHaveTextContent(answer);
  });

  it('closes on the backdrop and on Escape', async () => {
    mountHost('ar');
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('قيرفو');
    // The dialog's parent is the backdrop, and clicking that element itself doesn't count as a
    // click inside the dialog.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Opened a second time, because the backdrop click has already closed the first one.
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('CustomConfirmDialog: Cancel closes, the confirm button only runs onConfirm', async () => {
    const onConfirm = vi.fn();
    renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <p>settings</p>} />, 'ar');
    act(() => {
      // Not awaited, since the result arrives only on closing and the buttons still have to be
      // pressed.
      void showDialog(() => (
        <CustomConfirmDialog
          title="تسجيل الخروج"
          content="هل أنت متأكد؟"
          confirmChild="تأكيد"
          onConfirm={onConfirm}
        />
      ));
    });
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // Confirming doesn't close the dialog, so a caller that wants it gone must pop it in
    // onConfirm.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

/** A layer whose heading arrives after it opened, as when its content loads. */
function Later() {
  // Null renders no heading, which leaves the button's text as the only text in the layer at
  // first.
  const [title, setTitle] = useState<string | null>(null);
  return (
    <div>
      {title && <h2>{title}</h2>}
      <button type="button" onClick={() => setTitle('Coupon WELCOME10')}>
        load
      </button>
    </div>
  );
}

describe('the names of dialogs and sheets', () => {
  // Each row gives the rule, a way to open a layer and the expected name. The sheet with '×' and
  // '1' ahead of its heading shows that a heading wins over earlier text, and the last row shows
  // that a given label wins over a heading.
  it.each([
    [
      'its first heading',
      () => showDialog(() => <CustomConfirmDialog title="Logout" content="Sure?" confirmChild="Confirm" />),
      'Logout',
    ],
    [
      'its heading, not text before it',
      () =>
        showModalBottomSheet(() => (
          <div>
            <span aria-hidden="true">×</span>
            <span>1</span>
            <h3>Customer Orders (2)</h3>
          </div>
        )),
      'Customer Orders (2)',
    ],
    ['its first text without a heading', () => showDialog(() => <p>Clear the cart?</p>), 'Clear the cart?'],
    ['the label it is given', () => showModalBottomSheet(() => <h3>Sort</h3>, { label: 'Filter' }), 'Filter'],
  ])('a layer is named by %s and has the focus', (_, open, name) => {
    renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <p>screen</p>} />);
    // Discarding the promise keeps act synchronous; returned to act, it would be waited for, and
    // it settles only when the layer closes.
    act(() => void open());
    const layer = screen.getByRole('dialog', { name });
    // The focus is on the layer itself, not on a control inside it.
    expect(layer).toHaveFocus();
  });

  it('takes its name when its title arrives after it opened', async () => {
    renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <p>screen</p>} />);
    act(() => void showModalBottomSheet(() => <Later />));
    // With no heading yet, the name falls back to the first text, the button's 'load'.
    expect(screen.getByRole('dialog', { name: 'load' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'load' }));
    // Waits for the name, as it may be updated a moment after the heading renders.
    expect(await screen.findByRole('dialog', { name: 'Coupon WELCOME10' })).toBeInTheDocument();
  });
});
