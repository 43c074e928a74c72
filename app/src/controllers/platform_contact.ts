import { Env } from '../env';
import type { HomeController } from './home_controller';

/** The platform's own WhatsApp number: the app options' "murvoMobile", or the setting until they load. */
export function platformWhatsapp(home: Pick<HomeController, 'info'> | undefined): string {
  const mobile = home?.info?.murvoMobile;
  return mobile === undefined ? Env.supportNumber : String(mobile);
}
