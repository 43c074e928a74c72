import { STANDIN_MODES, type CloudOptions } from '../../../env';

/**
 * The cloud options to start the SDK with, or null for the stand-in's own cloud. Builds for the
 * stand-in, the dev server and tests always take the stand-in, whatever options they are given; a
 * build for the real services takes the SDK (its build stops without all six options).
 */
export function cloudSdkOptions(mode: string, options: CloudOptions): CloudOptions | null {
  if (STANDIN_MODES.includes(mode)) return null;
  return Object.values(options).every((value) => value.trim() !== '') ? options : null;
}
