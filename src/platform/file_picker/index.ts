import type { FilePicker } from './types';

export type { FilePicker, PickedFile } from './types';

let override: FilePicker | undefined;
let web: Promise<FilePicker> | undefined;

/** Tests set their own picker; undefined goes back to the browser's. */
export function setFilePicker(picker: FilePicker | undefined): void {
  override = picker;
}

/** The picker; the browser's is loaded the first time a screen asks for it. */
export function filePicker(): Promise<FilePicker> {
  if (override) return Promise.resolve(override);
  web ??= import('./web').then((m) => new m.WebFilePicker());
  return web;
}
