import { ServiceProvider } from '../api/service_provider';

/** Contact counters of a listing: fired and forgotten, the answer is of no interest. */
function count(path: string, id: number): void {
  void new ServiceProvider().getData(`${path}${Math.trunc(id)}`);
}

export const updateViews = (id: number): void => count('howConnect/views/', id);
export const whatsappCallback = (id: number): void => count('howConnect/whatsapp/', id);
export const smsCallback = (id: number): void => count('howConnect/sms/', id);
export const callCallback = (id: number): void => count('howConnect/call/', id);
export const chatback = (id: number): void => count('howConnect/chatsapp/', id);
