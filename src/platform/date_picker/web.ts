/*
 * Asks for a day in a dialog built anew for each request and removed once answered. Every way out
 * goes through `finish`, which settles the promise once: with the day if it was confirmed and
 * `isPickable` accepts it, otherwise with null.
 */
import { type DatePicker, type DatePickRequest, isPickable } from './types';

/** The browser's own date field in a small modal dialog with a confirm and a cancel button. */
export class WebDatePicker implements DatePicker {
  pick(request: DatePickRequest): Promise<string | null> {
    return new Promise((resolve) => {
      const dialog = document.createElement('dialog');
      dialog.className = 'date-picker';
      Object.assign(dialog.style, {
        border: 'none',
        borderRadius: '12px',
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        minWidth: '260px',
      });
      const input = document.createElement('input');
      input.type = 'date';
      // These bounds guide the browser's calendar, but a day outside them can still be typed, so
      // confirming checks the range again.
      input.min = request.first;
      input.max = request.last;
      input.value = request.initial;
      input.required = true;
      input.setAttribute('aria-label', request.label);
      Object.assign(input.style, { fontSize: '16px', padding: '8px' });
      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
      const button = (label: string) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        Object.assign(b.style, { padding: '8px 16px', fontSize: '15px' });
        row.append(b);
        return b;
      };
      const cancel = button(request.cancelLabel);
      const confirm = button(request.confirmLabel);
      dialog.append(input, row);

      let settled = false;
      // Closing the dialog in here leads to a `close` event that calls this again with null; the
      // flag, set before closing, turns that second call into nothing.
      const finish = (day: string | null) => {
        if (settled) return;
        settled = true;
        if (dialog.open && typeof dialog.close === 'function') dialog.close();
        dialog.remove();
        resolve(day);
      };
      confirm.addEventListener('click', () => {
        // A day outside the range, or a half-typed one, keeps the picker open.
        if (isPickable(input.value, request)) finish(input.value);
      });
      cancel.addEventListener('click', () => finish(null));
      // Escape, or the dialog closed any other way.
      dialog.addEventListener('cancel', () => finish(null));
      dialog.addEventListener('close', () => finish(null));
      dialog.addEventListener('click', (event) => {
        // Clicks on the field or a button bubble up with that element as target. The dialog itself
        // is the target for its backdrop, and also for its own padding.
        if (event.target === dialog) finish(null);
      });

      document.body.append(dialog);
      // Has to follow the append, since `showModal` throws for a dialog outside the document.
      // Where the method does not exist, the `open` attribute shows the dialog without making it
      // modal.
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
      input.focus();
    });
  }
}
