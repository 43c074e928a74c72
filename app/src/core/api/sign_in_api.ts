import { objectBody, rest, type Rest, type Result } from './request';

type Body = Record<string, unknown>;

/**
 * Signing in with a code sent by SMS, and moving the account to another number. The answers are
 * the service's {"status", "message"} objects; the callers read them whatever the status, so the
 * body of another status stays in the failure.
 */
export class SignInApi {
  constructor(private readonly client: Rest = rest) {}

  /** POST "auth/login" {"mobile"}: a code is sent to the number. */
  sendCode(mobile: string): Promise<Result<Body>> {
    return this.client.post('auth/login', { mobile }, objectBody);
  }

  /** POST "auth/rtotp" {"mobile"}: the one new code. */
  resendCode(mobile: string): Promise<Result<Body>> {
    return this.client.post('auth/rtotp', { mobile }, objectBody);
  }

  /** POST "auth/otp": the code handed back; an accepted one comes with "jwtToken". */
  checkCode(code: {
    mobile: string;
    otpcode: string;
    idplayer: string;
    visitorId: string;
  }): Promise<Result<Body>> {
    return this.client.post('auth/otp', { ...code }, objectBody);
  }

  /** POST "mnc/reqmnc" {"mobile"} with the current token: a code is sent to the new number. */
  requestNumberChange(mobile: string, token: string): Promise<Result<Body>> {
    return this.client.post('mnc/reqmnc', { mobile }, objectBody, { token });
  }

  /** POST "mnc/otp" {"mobile", "otpcode"} with the current token: the new number's code. */
  confirmNumberChange(mobile: string, otpcode: string, token: string): Promise<Result<Body>> {
    return this.client.post('mnc/otp', { mobile, otpcode }, objectBody, { token });
  }
}
