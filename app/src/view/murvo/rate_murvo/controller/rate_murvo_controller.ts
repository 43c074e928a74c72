/*
 * Holds the visitor's price opinion of a plate and posts it to the feedback API. send checks for a
 * running request and a missing choice, then hands over to rateMurvo, which posts and turns the
 * outcome into a sign-in gate, a general error or an alert. choice and isSending are observable,
 * so the page redraws as they change, and isSending doubles as the lock against a second tap.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { colors } from '../../../../core/functions/toast';
import type { MurvoModel } from '../../../../models/murvo_model';
import { RATE_GATE, postSignedIn, showGeneralError, type PostingDeps } from '../../controller/signed_in_post';
import { openGate } from '../../../../controllers/login/sign_in_reason';

export const RATE_ROUTE = '/rate_murvo_page';

/** 1 fair, 2 exaggerated, 3 nothing chosen yet. */
export type RateChoice = 1 | 2 | 3;

/** The price opinion of one listing; lives with its page, so every visit starts with no choice. */
export class RateMurvoController {
  choice: RateChoice = 3;
  isSending = false;

  constructor(private readonly deps: PostingDeps) {
    makeObservable(this, { choice: observable, isSending: observable, choose: action, rateMurvo: action });
  }

  choose(choice: 1 | 2): void {
    this.choice = choice;
  }

  /** The send button: refuses to send without a choice. */
  async send(murvo: MurvoModel): Promise<void> {
    if (this.isSending) return;
    if (this.choice === 3) {
      this.deps.toasts.inApp('الرجاء تحديد احدى الخيارين', { color: colors.pink, gravity: 'bottom' });
      return;
    }
    await this.rateMurvo(murvo, this.choice);
  }

  /**
   * The action covers just the part before the first await, which is why the reset in finally has
   * its own runInAction. Neither check of send is repeated here: a direct caller must bring a
   * choice of 1 or 2 and look at isSending itself.
   */
  async rateMurvo(murvo: MurvoModel, choice: 1 | 2): Promise<void> {
    const { account: login, nav } = this.deps;
    const body = { vRating: choice, idPlate: murvo.idPlate, idUser: login.userId };
    this.isSending = true;
    try {
      const token = login.token();
      const outcome =
        token === ''
          ? { kind: 'unauthorised' as const }
          : await postSignedIn(this.deps.feedback.rate(body, token));
      if (outcome.kind === 'unauthorised') {
        void openGate(login, RATE_GATE, murvo);
      } else if (outcome.kind === 'failed') {
        showGeneralError(this.deps.toasts);
      } else if (outcome.status) {
        await this.deps.alert(outcome.message, colors.green, { title: outcome.textTitle });
        // The visitor may have left while the alert was awaited; going back then would close some
        // other page.
        if (nav.currentRoute === RATE_ROUTE && !nav.isOverlayOpen()) nav.back();
      } else {
        await this.deps.alert(outcome.message, colors.pink, { title: outcome.textTitle });
      }
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }
}
