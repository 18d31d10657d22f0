// jsPDF can draw HTML and SVG through html2canvas, canvg and DOMPurify; our documents never do,
// so the build points those optional imports here instead of shipping them.
export default function notBundled(): never {
  throw new Error('HTML and SVG drawing is not part of this build');
}
