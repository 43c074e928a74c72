import { formatStoredTime, parseStoredTime } from '../../../core/functions/stored_time';
import type { Preferences } from '../../../core/platform/preferences/preferences';

const KEY = 'endTimeGold';
const QUIET_MS = 12 * 24 * 3_600_000;

/** The gold tab's explanation is due unless its quiet period still lies ahead. */
export function goldNoticeDue(prefs: Pick<Preferences, 'getString'>, now: Date = new Date()): boolean {
  const until = parseStoredTime(prefs.getString(KEY));
  return !(until && until.getTime() > now.getTime());
}

/** The explanation was read: it stays away for twelve days. */
export function quietGoldNotice(
  prefs: Pick<Preferences, 'setString'>,
  now: Date = new Date(),
): Promise<void> {
  return prefs.setString(KEY, formatStoredTime(new Date(now.getTime() + QUIET_MS)));
}
