import { Toast } from '../../../core/config/toast';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { filePicker, type PickedFile } from '../../../platform/file_picker';

/** The largest video a merchant may upload: 20 MB. */
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024;

/**
 * Lets the merchant pick one MP4 video of at most 20 MB. A cancel gives none quietly;
 * a file too large or of another kind gives none with a toast.
 */
export async function pickProductVideo(
  texts: AppLocalizations,
  isMounted: () => boolean = () => true,
): Promise<PickedFile | null> {
  const file = await (await filePicker()).pickFile('mp4');
  if (!isMounted() || !file) return null;
  if (file.size <= MAX_VIDEO_BYTES && file.name.toLowerCase().endsWith('.mp4')) return file;
  Toast.showText(texts.merchantCatalogueVideoTooLarge);
  return null;
}
