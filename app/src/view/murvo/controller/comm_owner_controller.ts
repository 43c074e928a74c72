import type { DetailsApi } from '../../../core/api/details_api';
import {
  callCallback,
  chatback,
  smsCallback,
  whatsappCallback,
} from '../../../core/functions/callback_functions';
import type { Toasts } from '../../../controllers/app_services';
import { chatRoomId } from '../../../core/functions/commun_functions';
import { colors } from '../../../core/functions/toast';
import type { Device } from '../../../core/platform/device/device';
import type { Session } from '../../../core/session/session';
import type { Navigator } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';
import type { ChatArgs, LoginController } from '../../../controllers/login/login_controller';
import {
  NO_REASON,
  openGate,
  type GateLogin,
  type SignInGate,
} from '../../../controllers/login/sign_in_reason';
import type { MurvoCatalogue } from '../../widgets/catalogue';
import type { ShowAlert } from './signed_in_post';

/** 0 call, 1 SMS, 2 WhatsApp, 3 copy the number. */
export type ContactMode = 0 | 1 | 2 | 3;

export const CONTACT_LABELS: Record<ContactMode, string> = {
  0: 'اتصال هاتفي',
  1: 'إرسال رسالة نصية SMS',
  2: 'إرسال رسالة واتس آب',
  3: 'نسخ رقم جوال المعلن',
};

/** The switches of the other number methods: one that is closed calls for the caution first. */
function otherSwitches(m: MurvoModel, mode: ContactMode): number[] {
  if (mode === 0) return [m.sms, m.whastapp];
  if (mode === 1) return [m.call, m.whastapp];
  if (mode === 2) return [m.call, m.sms];
  return [m.call, m.sms, m.whastapp];
}

/** Only 1 opens a method; any other value, whatever the service sent, counts as closed. */
export function needsCaution(m: MurvoModel, mode: ContactMode): boolean {
  return otherSwitches(m, mode).some((s) => s !== 1);
}

/** The first message of a conversation about a plate. */
export function chatOpening(m: MurvoModel): string {
  return `لوحة ${m.platenumber} ${m.typePlat === 1 ? 'خصوصي ' : 'نقل خاص '}- ${m.special}`;
}

/** No reason: after the code check the sheet closes over this page; the visitor taps the chat again. */
export const CHAT_GATE: SignInGate = {
  reason: NO_REASON,
  description: 'للتواصل مع المعلن ، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
  title: 'التواصل مع المعلن',
};

export interface CommOwnerUi {
  /** The caution dialog of a method; true when the visitor goes on with it. */
  caution(mode: ContactMode, m: MurvoModel): Promise<boolean>;
  alert: ShowAlert;
}

export interface CommOwnerDeps {
  readonly ui: CommOwnerUi;
  readonly catalogue: () => MurvoCatalogue | undefined;
  /** Where each contact is counted for the listing. */
  readonly counters: Pick<DetailsApi, 'count'>;
  readonly session: Pick<Session, 'token'>;
  readonly account: () => GateLogin & Pick<LoginController, 'userId' | 'isBanned'>;
  readonly nav: Pick<Navigator, 'hasRoute' | 'to'>;
  /** Opens a telephone or SMS address, and a WhatsApp conversation with a number. */
  readonly open: (href: string) => Promise<void>;
  readonly openWhatsApp: (mobile: string) => Promise<void>;
  readonly device: Pick<Device, 'clipboard'>;
  readonly toasts: Pick<Toasts, 'inApp'>;
}

/** The contact card's actions for the plate the page shows. */
export class CommOwnerController {
  constructor(
    private readonly page: { readonly murvo: MurvoModel; setNumberCopied(copied: boolean): void },
    private readonly deps: CommOwnerDeps,
  ) {}

  /** The chat button waits for the options; the listing's own switch or the options' switch opens it. */
  get showChatButton(): boolean {
    const store = this.deps.catalogue();
    if (store?.isLoadingInfo) return false;
    return this.page.murvo.chatsapp === 1 || store?.info?.showChatButton === true;
  }

  async tap(mode: ContactMode): Promise<void> {
    const m = this.page.murvo;
    if (needsCaution(m, mode) && !(await this.deps.ui.caution(mode, m))) return;
    this.act(mode, m);
  }

  async tapChat(): Promise<void> {
    const m = this.page.murvo;
    const { nav } = this.deps;
    const login = this.deps.account();
    if (this.deps.session.token() === '') {
      void openGate(login, CHAT_GATE);
      return;
    }
    if (m.userId === login.userId) {
      await this.deps.ui.alert(
        'عبر الضغط على (المحادثة) يمكن لمستخدمي تطبيق مورفو التواصل معك للاستفسار عن هذه اللوحة.',
        colors.green,
      );
      return;
    }
    if (login.isBanned) {
      await this.deps.ui.alert(
        'عذرا لا يمكنك التواصل مع ناشر اللوحة لان حسابك محظور من قبل ادارة منصة مورفو.',
        colors.pink,
      );
      return;
    }
    // The conversation screen comes with the chat; until it is there the button opens nothing.
    if (!nav.hasRoute('/ChatDetailsPage')) return;
    chatback(m.idPlate, this.deps.counters);
    const args: ChatArgs = {
      userId: m.userId,
      chatRoomId: chatRoomId(login.userId, m.userId),
      message: chatOpening(m),
      idPlate: m.idPlate,
      img: m.img,
    };
    void nav.to('ChatDetailsPage', args);
  }

  private act(mode: ContactMode, m: MurvoModel): void {
    const launch = (opening: Promise<void>) => opening.catch(() => undefined);
    if (mode === 0) {
      void launch(this.deps.open(`tel:+974${m.mobile}`));
      callCallback(m.idPlate, this.deps.counters);
    } else if (mode === 1) {
      void launch(this.deps.open(`sms:+974${m.mobile}`));
      smsCallback(m.idPlate, this.deps.counters);
    } else if (mode === 2) {
      void launch(this.deps.openWhatsApp(String(m.mobile)));
      whatsappCallback(m.idPlate, this.deps.counters);
    } else {
      void this.deps.device.clipboard
        .write(`+974${m.mobile}`)
        .then(() => {
          this.page.setNumberCopied(true);
          this.deps.toasts.inApp('تم نسخ الرقم');
        })
        .catch(() => undefined);
    }
  }
}
