/** The brand colour of the system bars, as the start-up sets it. */
export const BRAND_BAR_COLOUR = '#5B0830';

/** What the phone's own shell offers: its bars, its orientation and the launch splash. */
export interface SystemShell {
  setStatusBar(colour: string): Promise<void>;
  /** The system navigation bar at the bottom (Android's); a no-op where there is none. */
  setNavigationBar(colour: string): Promise<void>;
  lockPortrait(): Promise<void>;
  hideSplash(): Promise<void>;
}

/**
 * The phone's shell looks like the app from the first frame: the status bar and the system navigation
 * bar take the brand colour
 * and the screen keeps to portrait, upright or upside down, before the app draws; the splash stays
 * until the app's own shell has painted. Nothing here may stop the start, so failures are only told.
 */
export class NativeShell {
  constructor(private readonly system: SystemShell) {}

  /** Before the first draw. The orientation lock is not waited for. */
  async prepare(): Promise<void> {
    void this.system.lockPortrait().catch(report('the screen could not be held in portrait'));
    await Promise.all([
      this.system.setStatusBar(BRAND_BAR_COLOUR).catch(report('the status bar kept its colour')),
      this.system.setNavigationBar(BRAND_BAR_COLOUR).catch(report('the navigation bar kept its colour')),
    ]);
  }

  /** Once the shell has painted. */
  async shellPainted(): Promise<void> {
    await this.system.hideSplash().catch(report('the splash could not be hidden'));
  }
}

function report(what: string): (error: unknown) => void {
  return (error) => console.warn(what, error instanceof Error ? error.message : error);
}
