import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { Device } from './device';

/** Files written for the share sheet, kept in memory in the browser build. */
const browserFiles = new Map<string, Blob>();

export function browserFile(path: string): Blob | undefined {
  return browserFiles.get(path);
}

const fileName = (path: string) => path.split('/').pop() ?? 'plate.png';

/** Written files as the browser's share sheet takes them; paths never written are left out. */
function sharedFiles(paths: readonly string[] | undefined): File[] {
  return (paths ?? []).flatMap((path) => {
    const blob = browserFiles.get(path);
    return blob ? [new File([blob], fileName(path), { type: blob.type })] : [];
  });
}

/** The device facilities through Capacitor plugins, which fall back to browser APIs on the web. */
export const webDevice: Device = {
  launcher: {
    async open(url) {
      // With "noopener" a browser never hands the new window back, and it gives none for tel:,
      // sms: and app links either, so a handled request cannot be told from a refused one: count
      // it as handled, or a WhatsApp chat would open twice (app attempt, then browser attempt).
      globalThis.open(url, '_blank', 'noopener');
      return true;
    },
  },
  clipboard: {
    async write(text) {
      await Clipboard.write({ string: text });
    },
  },
  share: {
    async share({ text, title, files }) {
      const asFiles = sharedFiles(files);
      const nav = globalThis.navigator;
      if (asFiles.length > 0 && typeof nav.canShare === 'function' && nav.canShare({ files: asFiles })) {
        return nav.share({ text, title, files: asFiles });
      }
      await Share.share({ text, title });
    },
    async canShare({ files }) {
      if (files && files.length > 0) {
        const asFiles = sharedFiles(files);
        const nav = globalThis.navigator;
        return asFiles.length > 0 && typeof nav.canShare === 'function' && nav.canShare({ files: asFiles });
      }
      return (await Share.canShare()).value;
    },
  },
  files: {
    async writeDocument(name, bytes) {
      const path = `documents/${name}`;
      browserFiles.set(
        path,
        new Blob([bytes.slice()], { type: name.endsWith('.png') ? 'image/png' : 'application/octet-stream' }),
      );
      return path;
    },
    async download(path) {
      const blob = browserFiles.get(path);
      if (!blob) throw new Error('no such file');
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName(path);
      link.click();
      // The download has its own copy once it started; the address can go a little later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  },
};
