import { capability } from '../capability';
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

/** Chosen once at start-up (the web writer loads its PDF code on first use; tests give a MemoryPdfWriter). */
export const [setPdfWriter, pdfWriter] = capability<PdfWriter>('The PDF writer is not set up');
