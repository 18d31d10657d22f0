import type { FilePicker, PickedFile } from './types';

/** Answers each pick with the next queued answer (none, as a cancel, when the queue is empty). */
export class MemoryFilePicker implements FilePicker {
  readonly answers: (PickedFile[] | null)[] = [];
  readonly asked: string[] = [];

  private next(kind: string): PickedFile[] | null {
    this.asked.push(kind);
    return this.answers.shift() ?? null;
  }

  async pickImages(): Promise<PickedFile[] | null> {
    return this.next('images');
  }

  async pickImage(): Promise<PickedFile | null> {
    return this.next('image')?.[0] ?? null;
  }

  async pickFile(extension: string): Promise<PickedFile | null> {
    return this.next(extension)?.[0] ?? null;
  }
}
