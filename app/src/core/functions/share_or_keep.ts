import { device } from '../platform/device/device';
import { colors, showToast } from './toast';

export const PICTURE_DOWNLOADED = 'تم حفظ صورة إعلان اللوحة في التنزيلات';
export const LINK_COPIED = 'تم نسخ رابط اللوحة';

/** Sharing as the device allows it: its share sheet, or else the downloads and the clipboard. */
export interface SharePort {
  /** Whether the device has a share sheet for these files, or for a link when none are given. */
  canShare(files?: string[]): Promise<boolean>;
  shareFile(path: string): Promise<void>;
  shareLink(text: string, title?: string): Promise<void>;
  download(path: string): Promise<void>;
  copy(text: string): Promise<void>;
  toast(message: string): void;
}

/** The plate's picture goes to the share sheet; without one, to the downloads, said in a toast. */
export async function sharePictureFile(port: SharePort, path: string): Promise<void> {
  if (await port.canShare([path])) {
    await port.shareFile(path);
    return;
  }
  await port.download(path);
  port.toast(PICTURE_DOWNLOADED);
}

/**
 * The listing's link goes to the share sheet as `text` (with `title`); without a sheet its address
 * is copied, said in a toast.
 */
export async function shareOrCopyLink(
  port: SharePort,
  link: { url: string; text: string; title?: string },
): Promise<void> {
  if (await port.canShare()) {
    await port.shareLink(link.text, link.title);
    return;
  }
  await port.copy(link.url);
  port.toast(LINK_COPIED);
}

/** The device's own sharing, with the app's toast. */
export function deviceSharePort(): SharePort {
  return {
    canShare: (files) => device().share.canShare({ files }),
    shareFile: (path) => device().share.share({ files: [path] }),
    shareLink: (text, title) => device().share.share(title === undefined ? { text } : { text, title }),
    download: (path) => device().files.download(path),
    copy: (text) => device().clipboard.write(text),
    toast: (message) => showToast(message, colors.black),
  };
}
