// Lets the user choose files from the device: pictures, or one video.

/** A chosen file with its name and size in bytes. */
export type PickedFile = File;

export interface FilePicker {
  /** Several pictures at once; none when the user cancels. */
  pickImages(): Promise<PickedFile[] | null>;
  /** One picture; none when the user cancels. */
  pickImage(): Promise<PickedFile | null>;
  /** One file of the given extension (without the dot, "mp4"); none when the user cancels. */
  pickFile(extension: string): Promise<PickedFile | null>;
}
