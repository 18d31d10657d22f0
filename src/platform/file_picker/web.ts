/*
 * Lets the user choose files through a hidden file input, made for one question and removed after
 * the answer. The three picks differ in the accepted kind and the number of files, and share
 * `choose` for the rest.
 */
import type { FilePicker, PickedFile } from './types';

/** Opens the browser's file chooser; resolves with the chosen files, or none when it is closed. */
function choose(accept: string, multiple: boolean): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    let settled = false;
    const finish = (files: PickedFile[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      // An empty choice counts as a cancel, so callers get null or at least one file.
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
    // Closing the chooser without a choice brings no `change` event, so the promise would stay
    // pending without this.
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

export class WebFilePicker implements FilePicker {
  async pickImages(): Promise<PickedFile[] | null> {
    return choose('image/*', true);
  }

  async pickImage(): Promise<PickedFile | null> {
    return (await choose('image/*', false))?.[0] ?? null;
  }

  async pickFile(extension: string): Promise<PickedFile | null> {
    return (await choose(`.${extension}`, false))?.[0] ?? null;
  }
}
