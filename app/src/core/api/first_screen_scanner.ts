/**
 * The carousel's first pages: the newest VVIP listings come first there, four to a page, and the
 * page that shows before the whole catalogue is read needs no more than these.
 */
export const FIRST_SCREEN_LISTINGS = 24;

const VVIP = 1;
const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/**
 * Finds the first screen's listings in a catalogue text while it arrives: the elements of the
 * answer's list are cut out one by one and only the VVIP ones are read. The service lists its
 * plates newest first, so the first VVIP listings of the answer are the newest: once there are
 * enough of them the rest of the text is not looked at. `dateOf` reads a listing's date, and
 * throws for what is not a readable listing (skipped, as the page's reading skips it).
 */
export class FirstScreenScanner {
  /** The element cut short by the end of the last chunk, from its opening brace. */
  private pending = '';
  private depth = 0;
  private opened = false;
  private inString = false;
  private escaped = false;
  private done = false;
  private broken = false;
  private readonly found: Array<{ raw: unknown; date: number }> = [];

  constructor(private readonly dateOf: (raw: unknown) => number) {}

  /** Takes the next part of the text; true once enough listings are found (the rest is not needed). */
  feed(chunk: string): boolean {
    if (this.done) return this.enough();
    const carried = this.pending.length;
    const text = carried > 0 ? this.pending + chunk : chunk;
    let start = carried > 0 ? 0 : -1;
    for (let i = carried; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) this.inString = false;
        continue;
      }
      if (c <= 32) continue;
      if (this.depth === 0) {
        // Only a list is a catalogue.
        if (c !== OPEN_BRACKET || this.opened) {
          this.broken = this.done = true;
          break;
        }
        this.opened = true;
        this.depth = 1;
      } else if (c === QUOTE) {
        this.inString = true;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (this.depth === 1) start = c === OPEN_BRACE ? i : -1;
        this.depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        this.depth--;
        if (this.depth === 1 && start >= 0) {
          this.take(text.slice(start, i + 1));
          start = -1;
          if (this.done) break;
        }
        if (this.depth === 0) {
          this.done = true;
          break;
        }
      }
    }
    this.pending = start >= 0 && !this.done ? text.slice(start) : '';
    return this.enough();
  }

  /** The listings found, newest first (those of one date in the answer's order); null when the text is no list. */
  picked(): readonly unknown[] | null {
    if (this.broken) return null;
    return [...this.found]
      .sort((a, b) => b.date - a.date)
      .slice(0, FIRST_SCREEN_LISTINGS)
      .map((f) => f.raw);
  }

  private take(element: string): void {
    // A listing's level is a whole number, so only a 1 can be VVIP; only those are read whole.
    if (!/"level"\s*:\s*1\s*[,}]/.test(element)) return;
    let raw: unknown;
    try {
      raw = JSON.parse(element);
      if ((raw as { level?: unknown }).level !== VVIP) return;
      this.found.push({ raw, date: this.dateOf(raw) });
    } catch {
      // Not a readable listing: the page's reading skips it too.
    }
    if (this.enough()) this.done = true;
  }

  private enough(): boolean {
    return this.found.length >= FIRST_SCREEN_LISTINGS;
  }
}
