import { registry } from '../core/utils/registry';
import { Env } from '../env';
import { HomeController } from './home_controller';

/** The platform's own WhatsApp number: the app options' "murvoMobile", or the setting until they load. */
export function platformWhatsapp(): string {
  const mobile = registry.peek(HomeController)?.info?.murvoMobile;
  return mobile === undefined ? Env.supportNumber : String(mobile);
}
