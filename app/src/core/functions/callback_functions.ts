import { DetailsApi } from '../api/details_api';

const details = new DetailsApi();

/** Contact counters of a listing: fired and forgotten, the answer is of no interest. */
export const updateViews = (id: number): void => details.count('views', id);
export const whatsappCallback = (id: number): void => details.count('whatsapp', id);
export const smsCallback = (id: number): void => details.count('sms', id);
export const callCallback = (id: number): void => details.count('call', id);
export const chatback = (id: number): void => details.count('chatsapp', id);
