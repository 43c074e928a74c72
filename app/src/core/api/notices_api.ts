import { MessageModel } from '../../models/message_model';
import { readList } from '../../models/read_list';
import { objectBody, rest, type Rest, type Result } from './request';

/** The administration's notices to the signed-in user. */
export class NoticesApi {
  constructor(private readonly client: Rest = rest) {}

  /** GET "myplates/getNotifications": the notices in the service's order; an unreadable one is skipped. */
  notices(): Promise<Result<MessageModel[]>> {
    return this.client.get(
      'myplates/getNotifications',
      (body) => readList(objectBody(body)['data'], MessageModel.fromJSON, 'myplates/getNotifications').items,
      { signedIn: true },
    );
  }

  /** POST "myplates/ReadNotifications" {"idMessage": "<id>"}; the answer tells nothing more. */
  markRead(idMessage: string): Promise<Result<void>> {
    return this.client.post('myplates/ReadNotifications', { idMessage }, () => undefined, { signedIn: true });
  }
}
