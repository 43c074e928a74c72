/**
 * Small device facilities behind interfaces of our own, so controllers and shared functions can be
 * tested with fakes. The composition root installs the real ones with `installDevice`.
 */
export type LaunchMode = 'external' | 'nonBrowser';

export interface UrlLauncher {
  /** Opens the address outside the app; false when nothing could open it. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export interface ShareService {
  /** Shares a text, and files written by `DeviceFiles` when given. */
  share(options: { text?: string; title?: string; files?: string[] }): Promise<void>;
  /** Whether a share sheet can take a text, or these files; false in a browser without one. */
  canShare(options: { files?: string[] }): Promise<boolean>;
}

export interface DeviceFiles {
  /** Writes bytes under the app's documents folder and gives back the file's path. */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /** Hands a file written by `writeDocument` to the browser's downloads. */
  download(path: string): Promise<void>;
}

export interface Device {
  launcher: UrlLauncher;
  clipboard: ClipboardService;
  share: ShareService;
  files: DeviceFiles;
}

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

let current: Device = {
  launcher: { open: unavailable('url launcher') },
  clipboard: { write: unavailable('clipboard') },
  share: { share: unavailable('share sheet'), canShare: () => Promise.resolve(false) },
  files: { writeDocument: unavailable('documents folder'), download: unavailable('downloads') },
};

export function installDevice(device: Partial<Device>): void {
  current = { ...current, ...device };
}

export function device(): Device {
  return current;
}
