/*
 * Drives PdfScreen through its button with an in-memory PDF writer, which records what was
 * rendered and saved. The first test lets the writer work as it is; the other two replace render
 * with a promise they settle by hand, which holds the screen in its busy state until the test
 * decides how it ends.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPdfWriter } from '../../../../platform/pdf';
import { MemoryPdfWriter } from '../../../../platform/pdf/memory';
import { renderWithTexts } from '../../../../testing/test_texts';
import { pointsReport } from './generate_pdf';
import { PdfScreen } from './pdf_screen';

let writer: MemoryPdfWriter;
// A new writer for each test keeps the rendered and saved records from carrying over.
beforeEach(() => {
  writer = new MemoryPdfWriter();
  setPdfWriter(writer);
});

const createButton = () => screen.getByRole('button', { name: 'إنشاء PDF' });

describe('PdfScreen', () => {
  it('writes the A4 report with its three lines and saves it under a time-stamped name', async () => {
    renderWithTexts(<PdfScreen />);
    expect(screen.getByRole('heading', { name: 'توليد PDF' })).toBeInTheDocument();
    await userEvent.click(createButton());

    expect(await screen.findByRole('status')).toHaveTextContent('تم الحفظ في مجلد Downloads');
    expect(writer.rendered).toEqual([pointsReport]);
    // A4 is 210 by 297 mm at 72 points to 25.4 mm, so 210 mm is 595.2756 points and the 20 mm
    // margin is 56.6929.
    expect(pointsReport.page.width).toBeCloseTo(595.2756, 3);
    expect(pointsReport.page.height).toBeCloseTo(841.8898, 3);
    expect(pointsReport.margins.top).toBeCloseTo(56.6929, 3);
    expect(writer.saved.map((s) => s.fileName)).toEqual([
      expect.stringMatching(/^arabic_report_\d{13}\.pdf$/),
    ]);
    expect(createButton()).toBeEnabled();
  });

  it('shows progress instead of the button while busy, then the error text when writing fails', async () => {
    let fail: (error: Error) => void = () => {};
    // Keeps the promise's reject function, so the spinner can be checked before the failure is let
    // through.
    writer.render = () => new Promise((_, reject) => (fail = reject));
    renderWithTexts(<PdfScreen />);
    await userEvent.click(createButton());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إنشاء PDF' })).toBeNull();

    await act(async () => fail(new Error('font 404')));
    expect(await screen.findByRole('status')).toHaveTextContent('خطأ: font 404');
    expect(createButton()).toBeInTheDocument();
    expect(writer.saved).toEqual([]);
  });

  it('shows nothing when the screen was left while the document was being made', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    writer.render = () => new Promise((resolve) => (finish = resolve));
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderWithTexts(<PdfScreen />);
    await userEvent.click(createButton());
    unmount();
    // The document finishes after the unmount, so run resumes with no screen left and must not
    // touch its state.
    await act(async () => finish(new Uint8Array([1])));
    expect(screen.queryByRole('status')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
