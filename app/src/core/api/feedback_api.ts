import { objectBody, type Rest, type Result } from './request';

/** The service's answer to a price opinion or a report. */
export interface FeedbackAnswer {
  status: boolean;
  message: string;
  textTitle: string;
}

function readFeedback(body: unknown): FeedbackAnswer {
  const { status, message, textTitle } = objectBody(body);
  if (typeof status !== 'boolean') throw new Error('"status" is not a boolean');
  return {
    status,
    message: typeof message === 'string' ? message : '',
    textTitle: typeof textTitle === 'string' ? textTitle : '',
  };
}

/** A signed-in visitor's word on a listing: the price opinion ("evaluation") and the report ("reports"). */
export class FeedbackApi {
  constructor(private readonly client: Rest) {}

  rate(body: Record<string, unknown>, token: string): Promise<Result<FeedbackAnswer>> {
    return this.client.post('evaluation', body, readFeedback, { token });
  }

  report(body: Record<string, unknown>, token: string): Promise<Result<FeedbackAnswer>> {
    return this.client.post('reports', body, readFeedback, { token });
  }
}
