import type { PdfDocumentSpec, PdfWriter } from './types';

/** Keeps what would have been written and saved; `failWith` makes the next render throw. */
export class MemoryPdfWriter implements PdfWriter {
  readonly rendered: PdfDocumentSpec[] = [];
  readonly saved: { fileName: string; bytes: Uint8Array }[] = [];
  failWith: Error | undefined;

  async render(spec: PdfDocumentSpec): Promise<Uint8Array> {
    if (this.failWith) throw this.failWith;
    this.rendered.push(spec);
    return new TextEncoder().encode(`%PDF-memory ${this.rendered.length}`);
  }

  async saveAndOpen(bytes: Uint8Array, fileName: string): Promise<void> {
    this.saved.push({ fileName, bytes });
  }
}
