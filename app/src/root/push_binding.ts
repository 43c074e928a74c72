import { Env } from '../env';
import { prefs } from '../core/platform/preferences/prefs';
import { setPushService } from '../core/platform/push/push';
import { preferencesStore, StandinPush } from '../core/platform/push/push_standin';

/** Phones get the push service's plugin; the browser the stand-in's push hub beside the REST service. */
export async function installPushService(native: boolean): Promise<void> {
  if (native) {
    const { oneSignalPush } = await import('../core/platform/push/push_onesignal');
    setPushService(await oneSignalPush());
    return;
  }
  setPushService(new StandinPush({ origin: new URL(Env.dbUrl).origin, store: preferencesStore(prefs()) }));
}
