import { objectBody, type Rest, type Result } from './request';

/** What the relay turns into a push to the other user of a room; keys in this order. */
export interface ChatPushPayload {
  message: string;
  senderId: number;
  receiverID: number;
  idChat: string;
  /** The picture's address (a picture) or the map picture's (a place). */
  image?: string;
}

/**
 * The chat's push relay: "auth/idplayer" gives the push subscription of the user one writes to,
 * "auth/chatnotification" delivers a message's payload there. Both carry the app's credential and
 * the sender's sign-in token beside it, so the service knows who writes to whom.
 */
export class ChatApi {
  constructor(private readonly client: Rest) {}

  /** The user's subscription id; null when the user has none ("null" counts as none). */
  idPlayer(userId: number): Promise<Result<string | null>> {
    return this.client.post(
      'auth/idplayer',
      { iduser: userId },
      (body) => {
        const id = objectBody(body)['idplayer'];
        if (id === null || id === undefined || id === 'null') return null;
        if (typeof id !== 'string') throw new Error('idplayer is not a text');
        return id;
      },
      { withUser: true },
    );
  }

  /** Hands the payload over; what the service answers is not read. */
  chatNotification(payload: ChatPushPayload & { idplayer: string }): Promise<Result<void>> {
    return this.client.post('auth/chatnotification', { ...payload }, () => undefined, { withUser: true });
  }
}
