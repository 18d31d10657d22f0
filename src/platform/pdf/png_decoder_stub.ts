// jsPDF reads PNG images through fast-png (and pako); our documents hold text and lines only, so the
// build points that import here. A file of its own: jsPDF imports it statically, and the lazily
// imported stub beside it must stay out of the writer's chunk.
export function decode(): never {
  throw new Error('PNG images are not part of this build');
}
