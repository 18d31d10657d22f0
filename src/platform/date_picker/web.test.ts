/*
 * Drives `WebDatePicker` through the document as a user would. `pick` attaches its dialog before
 * it returns, so `shown` can find the controls while the promise is still pending; each test then
 * settles it, which also removes the dialog for the next one.
 */
import { WebDatePicker } from './web';

const request = {
  initial: '2025-06-10',
  first: '2020-01-01',
  last: '2100-01-01',
  label: 'From',
  confirmLabel: 'OK',
  cancelLabel: 'Cancel',
};

function shown() {
  const dialog = document.querySelector('dialog.date-picker') as HTMLDialogElement;
  const input = dialog.querySelector('input') as HTMLInputElement;
  // In document order: the picker adds its cancel button before the confirm one.
  const [cancel, confirm] = [...dialog.querySelectorAll('button')];
  return { dialog, input, cancel, confirm };
}

describe('WebDatePicker', () => {
  it('offers the range and the starting day in a named field, and gives the day confirmed', async () => {
    const picked = new WebDatePicker().pick(request);
    const { input, confirm } = shown();
    expect([input.min, input.max, input.value]).toEqual(['2020-01-01', '2100-01-01', '2025-06-10']);
    expect(input.getAttribute('aria-label')).toBe('From');
    input.value = '2024-02-29';
    confirm.click();
    expect(await picked).toBe('2024-02-29');
    expect(document.querySelector('dialog.date-picker')).toBeNull();
  });

  it('keeps itself open for a day outside the range, and gives nothing when cancelled', async () => {
    const picked = new WebDatePicker().pick(request);
    const { input, confirm, cancel } = shown();
    // One day before `first`, so `isPickable` refuses it and the confirm click leaves the promise
    // pending.
    input.value = '2019-12-31';
    confirm.click();
    expect(document.querySelector('dialog.date-picker')).not.toBeNull();
    cancel.click();
    expect(await picked).toBeNull();
  });

  it('gives nothing when closed with Escape', async () => {
    const picked = new WebDatePicker().pick(request);
    // Browsers send this event to a modal dialog on Escape; here it is dispatched directly.
    shown().dialog.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
