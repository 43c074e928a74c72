import { NotificationModel } from '../../models/notification_model';
import { readList } from '../../models/read_list';
import { objectBody, type Rest, type Result } from './request';

/** The administration's news for every user: GET "popNews", with the app's credential. */
export class NewsApi {
  constructor(private readonly client: Rest) {}

  news(): Promise<Result<NotificationModel[]>> {
    return this.client.get(
      'popNews',
      (body) => readList(objectBody(body)['data'], NotificationModel.fromJSON, 'popNews').items,
    );
  }
}
