import {
  readCodeCheck,
  readServiceAnswer,
  type CodeCheck,
  type ServiceAnswer,
} from '../../models/service_answer';
import { whateverStatus, type Rest, type Result } from './request';

/**
 * Signing in with a code sent by SMS, and moving the account to another number. The answers are
 * the service's {"status", "message"} objects. The sending of a code is read whatever its status,
 * since the service explains a refusal in the body of a 4xx too; a code check is read only from a 200.
 */
export class SignInApi {
  constructor(private readonly client: Rest) {}

  /** POST "auth/login" {"mobile"}: a code is sent to the number. */
  async sendCode(mobile: string): Promise<Result<ServiceAnswer>> {
    return whateverStatus(
      await this.client.post('auth/login', { mobile }, readServiceAnswer),
      readServiceAnswer,
    );
  }

  /** POST "auth/rtotp" {"mobile"}: the one new code. */
  async resendCode(mobile: string): Promise<Result<ServiceAnswer>> {
    return whateverStatus(
      await this.client.post('auth/rtotp', { mobile }, readServiceAnswer),
      readServiceAnswer,
    );
  }

  /** POST "auth/otp": the code handed back; an accepted one comes with "jwtToken". */
  checkCode(code: {
    mobile: string;
    otpcode: string;
    idplayer: string;
    visitorId: string;
  }): Promise<Result<CodeCheck>> {
    return this.client.post('auth/otp', { ...code }, readCodeCheck);
  }

  /** POST "mnc/reqmnc" {"mobile"} with the current token: a code is sent to the new number. */
  async requestNumberChange(mobile: string, token: string): Promise<Result<ServiceAnswer>> {
    const sent = await this.client.post('mnc/reqmnc', { mobile }, readServiceAnswer, { token });
    return whateverStatus(sent, readServiceAnswer);
  }

  /** POST "mnc/otp" {"mobile", "otpcode"} with the current token: the new number's code. */
  confirmNumberChange(mobile: string, otpcode: string, token: string): Promise<Result<ServiceAnswer>> {
    return this.client.post('mnc/otp', { mobile, otpcode }, readServiceAnswer, { token });
  }
}
