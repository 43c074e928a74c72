import { colors } from '../core/functions/toast';
import { GENERAL_ERROR } from '../core/utils/constant';
import type { HomeController } from './home_controller';
import type { Toasts } from './ports';

/** What a feature gate reads of the options store after reloading it. */
export type GateOptions = {
  /** The options of the last good load; none before one succeeded. */
  readonly info?: object | null;
  readonly infoFailure?: HomeController['infoFailure'];
};

/**
 * After a feature gate has reloaded the options: true when there are no options to decide by, with
 * the reason told. A reload that fails leaves the options of the last good load in force, and the gate
 * decides by those. Only with none at all does it stop: a service that was not reached has had its
 * network toast already; an answer that could not be used gets the general error. Either way the gate
 * stops without saying the feature is closed.
 */
export function optionsUnavailable(home: GateOptions | undefined, toast: Toasts['show']): boolean {
  if (home?.info) return false;
  const failure = home?.infoFailure ?? null;
  if (failure === 'unreadable') toast(GENERAL_ERROR, colors.red);
  return failure !== null;
}
