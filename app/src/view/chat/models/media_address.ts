/**
 * Which addresses a conversation may load. A message's address is written by the other user, and a
 * picture or a voice note loads as soon as it is drawn, so only files that this app's own senders
 * store are loaded: pictures and voice notes of the file store's folders, and the service's own plate
 * pictures for the plates discussed. Anything else draws as a picture that failed.
 */
import type { FileStore } from '../../../core/platform/files/files';
import { Env } from '../../../env';

export type ChatMediaKind = 'picture' | 'voice' | 'plate';

export interface MediaSources {
  /** The file store's path of an address of the store, or null (see `FileStore.pathOf`). */
  storePath(address: string): string | null;
  /** The REST service's base address ("…/api/"), under which it serves its plate pictures. */
  serviceBase: string;
}

const FOLDER: Record<'picture' | 'voice', string> = { picture: 'images', voice: 'voices' };
const PLATE_PICTURE = /^plate-img\/\d{1,15}\.(?:png|svg)$/;

function platePicture(address: string, serviceBase: string): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(serviceBase);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || url.username || url.password || url.search || url.hash) return null;
  if (!url.pathname.startsWith(base.pathname)) return null;
  return PLATE_PICTURE.test(url.pathname.slice(base.pathname.length)) ? url.href : null;
}

/** The address to load for a message's media, or null when it is none of this app's own files. */
export function chatMediaAddress(kind: ChatMediaKind, address: string, sources: MediaSources): string | null {
  if (kind === 'plate') return platePicture(address, sources.serviceBase);
  const path = sources.storePath(address);
  return path !== null && path.startsWith(`${FOLDER[kind]}/`) ? address : null;
}

/** The sources of this run: its file store and the configured service. */
export function appMediaSources(files: Pick<FileStore, 'pathOf'>): MediaSources {
  return { storePath: (address) => files.pathOf(address), serviceBase: Env.dbUrl };
}

/** `chatMediaAddress` over this run's sources. */
export function shownMedia(
  kind: ChatMediaKind,
  address: string,
  files: Pick<FileStore, 'pathOf'>,
): string | null {
  return chatMediaAddress(kind, address, appMediaSources(files));
}
