import type { PdfDocumentSpec, PdfWriter } from './types';

/** How long the new tab has to read the document before its address is given up. */
export const BLOB_URL_LIFETIME_MS = 60_000;

/**
 * Renders with jsPDF, loaded on the first document; hands the file over as a download and in a
 * new tab, from one blob address that is revoked once both have had time to read it.
 */
export class WebPdfWriter implements PdfWriter {
  private renderer: Promise<typeof import('./render_pdf')> | undefined;

  async render(spec: PdfDocumentSpec): Promise<Uint8Array> {
    this.renderer ??= import('./render_pdf').catch((error: unknown) => {
      this.renderer = undefined;
      throw error;
    });
    return (await this.renderer).renderPdf(spec);
  }

  async saveAndOpen(bytes: Uint8Array, fileName: string): Promise<void> {
    const blob = new Blob([bytes.slice().buffer], { type: 'application/pdf' });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      window.open(url, '_blank', 'noopener');
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
    }
  }
}
