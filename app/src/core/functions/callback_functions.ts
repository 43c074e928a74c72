import type { DetailsApi } from '../api/details_api';

/** Where a counter goes; a controller passes the one it was given. */
type Counters = Pick<DetailsApi, 'count'>;

/** Contact counters of a listing: fired and forgotten, the answer is of no interest. */
export const updateViews = (id: number, to: Counters): void => to.count('views', id);
export const whatsappCallback = (id: number, to: Counters): void => to.count('whatsapp', id);
export const smsCallback = (id: number, to: Counters): void => to.count('sms', id);
export const callCallback = (id: number, to: Counters): void => to.count('call', id);
export const chatback = (id: number, to: Counters): void => to.count('chatsapp', id);
