// Writes simple one-column documents (lines of text, gaps, dividers) and hands them to the user.
// Sizes are in PDF points (1/72 inch).

export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

export interface PdfMargins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export type PdfBlock =
  /** One paragraph; "\n" starts a new line and long lines wrap inside the column. */
  | { readonly kind: 'text'; readonly text: string; readonly fontSize?: number }
  | { readonly kind: 'gap'; readonly height: number }
  /** A thin horizontal rule across the column. */
  | { readonly kind: 'divider' };

export interface PdfDocumentSpec {
  readonly page: PdfPageSize;
  readonly margins: PdfMargins;
  /** Space between the margins and the text, on every side. */
  readonly inset: number;
  /** rtl lines start at the right-hand edge and read right to left. */
  readonly direction: 'rtl' | 'ltr';
  /** The size of a text block that gives none. */
  readonly defaultFontSize: number;
  readonly blocks: readonly PdfBlock[];
}

export interface PdfWriter {
  /** The document's bytes, with its font embedded. */
  render(spec: PdfDocumentSpec): Promise<Uint8Array>;
  /** Saves the bytes as a download named `fileName`, then shows them in a new tab. */
  saveAndOpen(bytes: Uint8Array, fileName: string): Promise<void>;
}

const POINTS_PER_MM = 72 / 25.4;

export const mmToPoints = (mm: number): number => mm * POINTS_PER_MM;

export const A4: PdfPageSize = { width: mmToPoints(210), height: mmToPoints(297) };

export const uniformMargins = (size: number): PdfMargins => ({
  top: size,
  right: size,
  bottom: size,
  left: size,
});
