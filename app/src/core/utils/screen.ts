/** The screen's logical width, read once at first use; below 600 the phone layouts apply. */
let width: number | null = null;

export function widthSc(): number {
  width ??= globalThis.innerWidth || 390;
  return width;
}

export const WIDE_LAYOUT = 600;

export function isWide(): boolean {
  return widthSc() >= WIDE_LAYOUT;
}
