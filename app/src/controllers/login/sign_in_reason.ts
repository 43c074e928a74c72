import type { SignInGatePort } from '../../core/session/session';
import type { MurvoModel } from '../../models/murvo_model';

/** A page to open after a successful sign-in: a named route or a page object ("/MyPlatesPage"). */
export interface ReasonPage {
  name: string;
  args?: unknown;
}

/** No page: the user stays where the sheet was opened. */
export const NO_REASON = -1;

const PAGES: Readonly<Record<number, string>> = {
  0: '/add_plate_page',
  1: '/MyPlatesPage',
  2: '/ChatsHistoryPage',
  3: '/rate_murvo_page',
  4: '/report_ad_page',
  5: '/MessagesPage',
  6: '/my_followers_page',
  7: '/my_plates_request_page',
  8: '/add_plate_request_page',
  9: '/rating_plate_page',
  10: '/my_profile_page',
  11: '/add_plate_request_page',
};

/**
 * The page that the gate's reason names, with its argument. The price opinion and the report
 * cannot be built without their plate, so without one nothing opens; neither does an unknown reason.
 */
export function pageOfReason(reason: number, plate: MurvoModel | null): ReasonPage | null {
  const name = PAGES[reason];
  if (name === undefined) return null;
  if (reason === 3) return plate ? { name, args: plate } : null;
  if (reason === 4) return plate ? { name, args: [plate, 0] } : null;
  return { name };
}

/** A gate of the sign-in: the reason (what opens after the code check), the sheet's sentence and title. */
export interface SignInGate {
  readonly reason: number;
  readonly description: string;
  readonly title: string;
}

/** What a gate needs of the sign-in controller. */
/** What the gate needs of the account store. */
export type GateLogin = SignInGatePort;

/** Sends the visitor through the sign-in sheet; completes when the sheet closes. */
export function openGate(login: GateLogin, gate: SignInGate, plate: MurvoModel | null = null): Promise<void> {
  login.setSignIn(gate.reason, plate);
  return login.showSheetLogin(gate.description, gate.title);
}
