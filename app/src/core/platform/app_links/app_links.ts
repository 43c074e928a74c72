/**
 * Incoming app links and the app's own exit, behind one small interface: the composition root
 * installs the phone or the browser implementation, tests install fakes.
 */
export interface AppLinks {
  /** The link that started the app, or null when it was started without one. */
  startLink(): Promise<string | null>;
  /** Calls `onLink` with every link received while the app runs; gives back the unsubscribe. */
  listen(onLink: (link: string) => void): () => void;
  /** Asks the platform to close the app; false where an app cannot close itself. */
  exitApp(): Promise<boolean>;
}

export const noAppLinks: AppLinks = {
  startLink: () => Promise.resolve(null),
  listen: () => () => undefined,
  exitApp: () => Promise.resolve(false),
};

let current: AppLinks = noAppLinks;

export function installAppLinks(links: AppLinks): void {
  current = links;
}

export function appLinks(): AppLinks {
  return current;
}
