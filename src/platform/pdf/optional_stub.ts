// jsPDF can draw HTML and SVG through html2canvas, canvg and DOMPurify, and read PNG images through
// fast-png; our documents hold text and lines only, so the build points those imports here instead
// of shipping them.
export default function notBundled(): never {
  throw new Error('HTML, SVG and PNG drawing is not part of this build');
}

/** fast-png's decoder, which jsPDF imports by name. */
export const decode = notBundled;
