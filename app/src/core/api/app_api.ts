import { objectBody, type Rest, type Result } from './request';

/** "versionAndroid" of the version answer when it is a whole number; null for anything else. */
export function readVersionAndroid(body: unknown): number | null {
  const value = objectBody(body)['versionAndroid'];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The app's own resources at the service: the current version. */
export class AppApi {
  constructor(private readonly client: Rest) {}

  /** GET "CheckVersion": the same build number whatever the device. */
  checkVersion(): Promise<Result<number | null>> {
    return this.client.get('CheckVersion', readVersionAndroid);
  }
}
