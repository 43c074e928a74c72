import { close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import noResultsPicture from '../../../assets/images/no_results.svg';
import ownerPicture from '../../../assets/images/owner.svg';
import tavelLogo from '../../../assets/images/tavel_live_logo.svg';
import { Env } from '../../env';
import { GoldBellHeader, GoldButton } from '../widgets/gold_bell_header';
import { MaskIcon } from '../widgets/mask_icon';
import '../../view/widgets/dialogs.css';
import { prefs } from '../platform/preferences/prefs';
import { createWebView } from '../platform/web_view/web_view';
import { nav } from '../utils/navigator';
import { loading } from '../utils/overlays';
import { session, type SignInGatePort } from '../session/session';
import { api } from './shared_instances';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from './dialog_form';
import { numericPlateIdOf, sitePage } from './site_links';
import { formatStoredTime, parseStoredTime } from './stored_time';
import { colors } from './toast';
import { MvidText } from '../widgets/mvid_text';
import type { DialogBuildOptions } from '../utils/dialog_options';

export type { DialogBuildOptions } from '../utils/dialog_options';

/** The generic alert that reports an operation's outcome; completes when it closes. */
export function showDialogBuild(
  message: string,
  color: string,
  options: DialogBuildOptions = {},
): Promise<void> {
  const { doubleBack = false, closePage, showImage = false, title = 'تنبيه' } = options;
  return showDialog<void>((entry) => (
    <DialogFrame entry={entry} padded label={title}>
      <h2 className="dialog-title">{title}</h2>
      <div className="dialog-message" style={{ background: color }}>
        <MvidText text={message} />
      </div>
      {showImage && (
        <img
          src={ownerPicture}
          alt=""
          style={{ display: 'block', height: 400, margin: '20px auto 0', maxWidth: '100%' }}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20, marginBottom: 12 }}>
        <BackButton
          onClick={() => {
            nav.close(entry);
            if (doubleBack) nav.back();
            if (closePage !== undefined) nav.closePage(closePage);
          }}
        />
      </div>
    </DialogFrame>
  )).then(() => undefined);
}

const PUB_KEY = 'endTimePub';
const HOUR_MS = 3_600_000;

/** Shows the publicity pop-up unless its snooze ("endTimePub") still lies ahead. */
export async function getSavedTimePub(urlLink: string, hours: number, now: Date = new Date()): Promise<void> {
  const until = parseStoredTime(prefs().getString(PUB_KEY));
  if (until && until.getTime() > now.getTime()) return;
  await showAlertPubDialog(urlLink, hours);
}

/** Keeps the publicity pop-up away for that many hours from now. */
export function setEndTimeShowAlertPub(hours: number, now: Date = new Date()): Promise<void> {
  return prefs().setString(PUB_KEY, formatStoredTime(new Date(now.getTime() + hours * HOUR_MS)));
}

/**
 * Decides a navigation inside the pop-up's page: a link about a plate opens the plate in the app
 * instead (a plate link of another form is simply stopped); other pages of the site load in the
 * pop-up, and any other address (another host, a script) is stopped.
 */
export function followPubLink(
  href: string,
  openPlate: (id: string) => void,
  site: string = Env.siteUrl,
): boolean {
  if (!href.includes('plate')) return sitePage(href, site) !== null;
  const id = numericPlateIdOf(href, site);
  if (id) openPlate(id);
  return false;
}

/**
 * What the pop-up loads for the options' "urlLink": the site's page marked "app=1" in its query (a
 * fragment or a query of its own stays as it was), or null for any other address.
 */
export function pubPageAddress(urlLink: string, site: string = Env.siteUrl): string | null {
  const url = sitePage(urlLink, site);
  if (!url) return null;
  url.searchParams.set('app', '1');
  return url.href;
}

function PubFrame(props: { src: string; onClosed: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const { src } = props;
  // The page must not reload when the dialog redraws; the latest close action is read when needed.
  const closed = useRef(props.onClosed);
  useEffect(() => {
    closed.current = props.onClosed;
  });
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const view = createWebView({
      onPageStarted: () => loading.show({ dismissOnTap: true }),
      onPageFinished: () => loading.dismiss(),
      onNavigationRequest: (url) => followPubLink(url, (id) => void api().getPlateDetails(id)),
      onClosed: () => closed.current(),
    });
    view.attach(container);
    view.load(src);
    return () => view.detach();
  }, [src]);
  return <div className="pub-box" ref={box} />;
}

/** The publicity pop-up: a page of the site; only its close button closes it and starts the snooze. */
export function showAlertPubDialog(urlLink: string, hours: number): Promise<void> {
  const address = pubPageAddress(urlLink);
  if (address === null) {
    console.warn('publicity pop-up: its address is not a page of the site');
    return Promise.resolve();
  }
  return showDialog<void>((entry) => {
    const closePub = async () => {
      loading.dismiss();
      await setEndTimeShowAlertPub(hours);
      nav.close(entry);
    };
    return (
      <DialogFrame entry={entry} wide barrierCloses={false} className="pub-card" label="إعلان">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }} dir="ltr">
          <button type="button" className="icon-button" aria-label="إغلاق" onClick={() => void closePub()}>
            <MaskIcon icon={close} size={24} color={colors.brand} />
          </button>
        </div>
        <PubFrame src={address} onClosed={() => void closePub()} />
      </DialogFrame>
    );
  }).then(() => {
    loading.dismiss();
  });
}

/** The amber explanation dialogs of the listing forms; spans marked red stand out. */
function showAmberExplanation(
  spans: readonly (readonly [string, boolean])[],
  picture?: string,
): Promise<void> {
  return showDialog<void>((entry) => (
    <DialogFrame entry={entry} label="تنبيه">
      <GoldBellHeader />
      <div className="amber-body">
        {picture && (
          <img src={picture} alt="" style={{ height: 50, display: 'block', margin: '10px auto 0' }} />
        )}
        <p className="amber-text">
          {spans.map(([text, red], i) => (
            <span key={i} style={red ? { color: colors.redText } : undefined}>
              {text}
            </span>
          ))}
        </p>
        <GoldButton label="العودة" onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  )).then(() => undefined);
}

export function showSheetChatOnlyWithApp(): Promise<void> {
  return showAmberExplanation([
    ['في حال تحديد هذا الخيار ', false],
    ['(فقط) ', true],
    [
      'فان (رقم جوالك) سوف يكون غير ظاهر لمستخدمي التطبيق لكن معروف لدى إدارة المنصة، ولا يمكن لأي مستخدم للتطبيق التوصل الى رقم جوالك المسجل لدينا.\n',
      false,
    ],
    [
      ' ( هذا الخيار لا يشمل إخفاء رقم هاتفك من لوحاتك الاخرى اذا كانت منشورة ومحددة بطرق تواصل اخرى ). ',
      true,
    ],
  ]);
}

export function showDialogSendToTavel(): Promise<void> {
  return showAmberExplanation(
    [
      ['سوف يتم التواصل معك من قبل إدارة', false],
      [' (تافل لايف - Tavel Live) ', true],
      ['للتنسيق بشأن عرض اللوحة.', false],
      [' هناك رسوم', false],
      [' (200 ر.ق) ', true],
      [' في حال بيع اللوحة.  ', false],
    ],
    tavelLogo,
  );
}

const ADD_REQUEST_SENTENCE =
  'لاضافة طلب لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';
const ADD_REQUEST_TITLE = 'إضافة طلب لوحة جديد';

/** The way from a search without result to a new plate request, through sign-in when needed. */
function openAddPlateRequest(gate: SignInGatePort): void {
  if (session().token() === '') {
    gate.setSignIn(11);
    void gate.showSheetLogin(ADD_REQUEST_SENTENCE, ADD_REQUEST_TITLE);
    return;
  }
  if (nav.hasRoute('/add_plate_request_page')) void nav.toNamed('/add_plate_request_page');
}

/**
 * The plate search's no-result dialog. "تغيير البحث" goes back to the search as it was; the two
 * other buttons also close the search sheet beneath the dialog.
 */
export function showDialogSearchPlate(gate: SignInGatePort): Promise<void> {
  return showDialog<void>((entry) => {
    const closeWithSheet = () => {
      const beneath = nav.stack[nav.stack.indexOf(entry) - 1];
      nav.close(entry);
      if (beneath?.kind === 'sheet') nav.close(beneath);
    };
    return (
      <DialogFrame entry={entry} label="لا توجد نتائج">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: 32,
            textAlign: 'center',
          }}
        >
          <MaskIcon icon={noResultsPicture} size={70} color="#878787" />
          <div style={{ color: colors.greyText, marginTop: 6 }}>لا توجد نتائج</div>
          <div style={{ alignSelf: 'stretch', height: 1, background: '#F1F1F1', margin: '8px 0 10px' }} />
          <div>يمكنك إضافة طلب لوحة في صفحة طلبات اللوحات</div>
          <button
            type="button"
            className="btn"
            style={{
              width: 200,
              margin: 8,
              marginTop: 18,
              background: 'rgba(30, 110, 6, 0.93)',
              color: '#fff',
            }}
            onClick={() => {
              closeWithSheet();
              openAddPlateRequest(gate);
            }}
          >
            إضافة طلب لوحة جديد
          </button>
          <div style={{ alignSelf: 'stretch', height: 1, background: '#F1F1F1' }} />
          <div className="dialog-actions-row" style={{ alignSelf: 'stretch', marginBottom: 12 }}>
            <ConfirmButton label="تغيير البحث" onClick={() => nav.close(entry)} />
            <BackButton onClick={closeWithSheet} />
          </div>
        </div>
      </DialogFrame>
    );
  }).then(() => undefined);
}
