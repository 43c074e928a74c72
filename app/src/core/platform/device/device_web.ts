import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { Device } from './device';

/** Files written for the share sheet, kept in memory in the browser build. */
const browserFiles = new Map<string, Blob>();

export function browserFile(path: string): Blob | undefined {
  return browserFiles.get(path);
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
      const blobs = (files ?? []).map((p) => browserFiles.get(p)).filter((b): b is Blob => !!b);
      const nav = globalThis.navigator;
      if (blobs.length > 0 && typeof nav.canShare === 'function') {
        const asFiles = blobs.map(
          (b, i) => new File([b], files?.[i]?.split('/').pop() ?? 'plate.png', { type: b.type }),
        );
        if (nav.canShare({ files: asFiles })) return nav.share({ text, title, files: asFiles });
      }
      await Share.share({ text, title });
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
  },
};
