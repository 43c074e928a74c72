import { asObject, readAsText } from './json_read';

/** The service's common answer to an action: whether it was done, and its message for the user. */
export interface ServiceAnswer {
  /** Only a boolean true counts as done. */
  readonly status: boolean;
  /** "message" as text, whatever the service put there. */
  readonly message: string;
}

export function readServiceAnswer(body: unknown): ServiceAnswer {
  const o = asObject(body, 'ServiceAnswer');
  return { status: o['status'] === true, message: readAsText(o['message']) };
}

/** The answer of a code check: an accepted code comes with the session token. */
export interface CodeCheck extends ServiceAnswer {
  /** "jwtToken", or "" when the answer carries none. */
  readonly jwtToken: string;
}

export function readCodeCheck(body: unknown): CodeCheck {
  const token = asObject(body, 'CodeCheck')['jwtToken'];
  return { ...readServiceAnswer(body), jwtToken: typeof token === 'string' ? token : '' };
}
