import type { PdfWriter } from './types';

export {
  A4,
  mmToPoints,
  type PdfBlock,
  type PdfDocumentSpec,
  type PdfMargins,
  type PdfPageSize,
  type PdfWriter,
  uniformMargins,
} from './types';

let chosen: PdfWriter | undefined;

/** Tests give a MemoryPdfWriter; the app keeps the default. */
export function setPdfWriter(writer: PdfWriter | undefined): void {
  chosen = writer;
}

/** The web writer unless another was set; its code (and jsPDF's) loads with the first document. */
export function pdfWriter(): PdfWriter {
  chosen ??= lazyWebPdfWriter();
  return chosen;
}

function lazyWebPdfWriter(): PdfWriter {
  let loaded: Promise<PdfWriter> | undefined;
  const writer = () => {
    loaded ??= import('./web')
      .then((module): PdfWriter => new module.WebPdfWriter())
      .catch((error: unknown) => {
        // a failed load is tried again with the next document
        loaded = undefined;
        throw error;
      });
    return loaded;
  };
  return {
    render: async (spec) => (await writer()).render(spec),
    saveAndOpen: async (bytes, fileName) => (await writer()).saveAndOpen(bytes, fileName),
  };
}
