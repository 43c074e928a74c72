import { colors, showToast } from '../core/functions/toast';
import { GENERAL_ERROR } from '../core/utils/constant';
import type { HomeController } from './home_controller';

/**
 * After a feature gate has reloaded the options: true when no options came, with the reason told.
 * A service that was not reached has had its network toast already; an answer that could not be
 * used gets the general error. Either way the gate stops without saying the feature is closed.
 */
export function optionsUnavailable(
  home: { readonly infoFailure?: HomeController['infoFailure'] } | undefined,
): boolean {
  const failure = home?.infoFailure ?? null;
  if (failure === 'unreadable') showToast(GENERAL_ERROR, colors.red);
  return failure !== null;
}
