import { toastService, type ToastGravity } from '../utils/overlays';

/** Colours of the app, as CSS. */
export const colors = {
  brand: '#5B0830',
  brandLight: '#983A68',
  pink: '#FFDEDE',
  green: '#D6F2C9',
  red: '#F44336',
  /** Red text under the large sizes on white; `red` itself is for borders, icons and large text. */
  redText: '#D32F2F',
  /** Red text on the tinted boxes (pink, cream, grey). */
  redTextOnTint: '#B71C1C',
  orange: '#FF9800',
  /** White on the plain orange reads at about 2.2:1; toasts asked in orange take this one (4.53:1). */
  orangeFill: '#AB6600',
  grey: '#878787',
  /** Grey text on white and #FAFAFA; `grey` itself is for icons. */
  greyText: '#737373',
  /** Grey text on the grey and tinted boxes. */
  greyTextOnTint: '#636363',
  /** The report link's red, darkened from #E44A4A (3.9:1 on white); the flag beside it keeps that. */
  reportRed: '#E03131',
  /** The details page's badges: the fills darkened under their pale lettering. */
  rateFill: '#247135',
  rateInk: '#70FA8F',
  checkedFill: '#A2480C',
  checkedInk: '#F2DAC9',
  black: '#000000',
} as const;

/** White on the plain red reads at only 3.68:1, on the orange at 2.2:1: toasts take their darker shade. */
const READABLE_FILLS = new Map<string, string>([
  [colors.red, colors.redText],
  [colors.orange, colors.orangeFill],
]);

/** The platform-style toast: white text on the given colour, at the bottom unless asked otherwise. */
export function showToast(
  message: string,
  color: string,
  options: { toastGravity?: ToastGravity } = {},
): void {
  const fill = READABLE_FILLS.get(color.toUpperCase()) ?? color;
  toastService.add(message, fill, options.toastGravity ?? 'bottom', 'platform');
}

/** The in-app toast: black text in a tinted box, at the top unless asked otherwise. */
export function toasts(
  message: string,
  options: { color?: string; gravity?: ToastGravity; ms?: number } = {},
): void {
  toastService.add(message, options.color ?? colors.green, options.gravity ?? 'top', 'inApp', options.ms);
}

/** Both kinds of toast, and the clearing of all, as the app's start hands them out. */
export const toastPort = {
  show: showToast,
  inApp: toasts,
  dismissAll: (): void => toastService.clear(),
};
