import { ServiceProvider } from '../api/service_provider';
import { plateIdSegment } from './plate_id';

/** Contact counters of a listing: fired and forgotten, the answer is of no interest. */
function count(path: string, id: number): void {
  const segment = plateIdSegment(id);
  if (segment !== null) void new ServiceProvider().getData(`${path}${segment}`);
}

export const updateViews = (id: number): void => count('howConnect/views/', id);
export const whatsappCallback = (id: number): void => count('howConnect/whatsapp/', id);
export const smsCallback = (id: number): void => count('howConnect/sms/', id);
export const callCallback = (id: number): void => count('howConnect/call/', id);
export const chatback = (id: number): void => count('howConnect/chatsapp/', id);
