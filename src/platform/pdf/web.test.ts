/*
 * Checks how a finished document reaches the user, with the browser's blob addresses, link clicks
 * and new tabs replaced by mocks. Fake timers let the test step over the address's lifetime
 * without waiting.
 */
import { BLOB_URL_LIFETIME_MS, WebPdfWriter } from './web';

describe('WebPdfWriter.saveAndOpen', () => {
  it('downloads under the given name, opens the same address in a new tab, and revokes it afterwards', async () => {
    vi.useFakeTimers();
    try {
      const create = vi.fn(() => 'blob:http://localhost/report');
      const revoke = vi.fn();
      // Assigned rather than spied on, since a spy needs the method to exist already.
      Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
      const clicked: { name: string; href: string }[] = [];
      // A `function`, not an arrow, so `this` is the clicked link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ name: this.download, href: this.href });
      });
      const open = vi.spyOn(window, 'open').mockReturnValue(null);

      await new WebPdfWriter().saveAndOpen(new Uint8Array([37, 80, 68, 70]), 'arabic_report_1.pdf');

      const blob = (create.mock.calls[0] as unknown as [Blob])[0];
      expect(blob.type).toBe('application/pdf');
      expect(blob.size).toBe(4);
      expect(clicked).toEqual([{ name: 'arabic_report_1.pdf', href: 'blob:http://localhost/report' }]);
      expect(open).toHaveBeenCalledWith('blob:http://localhost/report', '_blank', 'noopener');
      expect(document.querySelector('a[download]')).toBeNull();
      // The address must outlive the call, as the new tab may still be reading it.
      expect(revoke).not.toHaveBeenCalled();
      vi.advanceTimersByTime(BLOB_URL_LIFETIME_MS);
      expect(revoke).toHaveBeenCalledWith('blob:http://localhost/report');
    } finally {
      vi.useRealTimers();
    }
  });
});
