import { makeAutoObservable, runInAction } from 'mobx';
import type { Result } from '../core/api/request';
import type { MurvoModel } from '../models/murvo_model';

export interface QueueApi {
  beforYourPlate(body: Record<string, unknown>): Promise<Result<string | null>>;
}

/**
 * Asks where an own listing not yet sent to the social channels stands in the queue. The last
 * answer is kept, so the waiting-send dialog shows it while no new question runs.
 */
export class MyPlatesController {
  loadingSending = false;
  sendingMessage = '';

  constructor(private readonly api: QueueApi) {
    makeAutoObservable<MyPlatesController, 'api'>(this, { api: false });
  }

  async sending(plate: MurvoModel): Promise<void> {
    const body = { idPlate: plate.idPlate, level: plate.level, dateadded: plate.dateaddedUnix };
    this.loadingSending = true;
    const answer = await this.api.beforYourPlate(body);
    runInAction(() => {
      this.loadingSending = false;
      if (answer.ok && answer.value !== null) this.sendingMessage = answer.value;
    });
  }
}
