/*
 * Draws the card of facts about a plate, with the links and actions that belong to it. Values come
 * from the plate passed in, and rows appear or drop out according to its flags, the publisher and
 * the current account. Taps on the category, birth year and report links go to imported functions
 * that get the navigator or the card's actions, while sharing is left to the parent through
 * onShare. The price, publisher and follow rows are components of info_rows.
 */
import {
  balloonOutline,
  carOutline,
  eyeOutline,
  flag,
  phonePortraitOutline,
  shareSocial,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { showDialogBuild } from '../../../core/functions/alert_functions';
import { getYear } from '../../../core/functions/commun_functions';
import { colors } from '../../../core/functions/toast';
import type { MurvoModel } from '../../../models/murvo_model';
import { catalogue } from '../../widgets/catalogue';
import { useServices } from '../../widgets/services';
import {
  digitCountCategory,
  openCategory,
  PRIVATE_TAB,
  tapReport,
  TRANSPORT_TAB,
} from '../controller/info_card_actions';
import {
  Badge,
  FollowRow,
  icon,
  MetrashAnswer,
  PriceRow,
  PublisherRow,
  Row,
  useCardActions,
  type PublisherView,
} from './info_rows';
import { openBirthYear } from '../../widgets/murvo_notice_dialog';

export type { PublisherView } from './info_rows';

/** The facts of the listing, with its links, the publisher, following, report, sharing and views. */
export const BuildCardInfoMurvo = observer(function BuildCardInfoMurvo(props: {
  murvo: MurvoModel;
  publisher: PublisherView | undefined;
  onShare: () => void;
}) {
  const { murvo, publisher } = props;
  const { nav, account } = useServices();
  // A hook, so it stays at the top level of the component instead of inside the report's click
  // handler, where React does not allow hooks.
  const actions = useCardActions();
  // An empty string means there is no birth year to link to, and drops that row.
  const year = getYear(murvo);
  // A pair: the tab to open and the position in it, used by the link that shows fPlatCount.
  const [digitTab, digitIndex] = digitCountCategory(murvo);
  // typePlat 1 opens the private tab and any other value the transport tab, the same split the
  // link's wording uses below; the special note appears for 1 alone.
  const typeTab = murvo.typePlat === 1 ? PRIVATE_TAB : TRANSPORT_TAB;
  // One open number-based method is enough for the publisher row: sms 1 with the other two at 0
  // shows it, all three at 0 hide it.
  const anyNumber = murvo.call === 1 || murvo.sms === 1 || murvo.whastapp === 1;
  // catalogue() is called inside the click handlers, so a tap uses the store as it is then and not
  // as it was when the card was drawn. The follow row needs a publisher and a plate of somebody
  // else: with userId 12 on both the plate and the account it is left out. The publisher row, by
  // contrast, is drawn even while publisher is undefined and has to cope with that.
  return (
    <div className="murvo-white-card info-card" data-testid="info-card">
      <Row icon={icon(timeOutline)}>
        <span className="info-label">تاريخ النشر: </span>
        {murvo.dateadded}
      </Row>
      <Row icon={icon(carOutline)}>
        <span className="info-label">نوع اللوحة : </span>
        <button
          type="button"
          className="murvo-link"
          onClick={() => openCategory(nav, catalogue(), digitTab, digitIndex)}
        >
          {`( ${murvo.fPlatCount} )`}
        </button>
        {' / '}
        <button
          type="button"
          className="murvo-link"
          onClick={() => openCategory(nav, catalogue(), typeTab, 0)}
        >
          {murvo.typePlat === 1 ? 'خصوصي ' : 'نقل خاص '}
        </button>
        {murvo.typePlat === 1 && <span style={{ color: colors.redText }}>{`( ${murvo.special} )`}</span>}
      </Row>
      <PriceRow murvo={murvo} />
      {year !== '' && (
        <Row icon={icon(balloonOutline, '#7E57C2')}>
          <span className="info-label">مصنفة في : </span>
          <button type="button" className="murvo-link" onClick={() => openBirthYear(nav, year)}>
            {`لوحات مواليد سنة ${year}`}
          </button>
        </Row>
      )}
      <Row
        icon={icon(phonePortraitOutline)}
        end={
          murvo.isChecked ? (
            <Badge
              label="تم التحقق"
              fill={colors.checkedFill}
              ink={colors.checkedInk}
              onClick={() =>
                void showDialogBuild(
                  'تم التحقق من هذه اللوحة من قبل إدارة المنصة قبل الموافقة على نشرها.',
                  colors.green,
                )
              }
            />
          ) : null
        }
      >
        <span className="info-label">التحويل عبر تطبيق مطراش : </span>
        <MetrashAnswer metrash={murvo.metrash} />
      </Row>
      {anyNumber && <PublisherRow murvo={murvo} publisher={publisher} />}
      {publisher && murvo.userId !== account().userId && <FollowRow murvo={murvo} publisher={publisher} />}
      <Row icon={icon(flag, '#E44A4A')}>
        <button
          type="button"
          className="murvo-link"
          style={{ color: colors.reportRed }}
          onClick={() => void tapReport(murvo, actions)}
        >
          الابلاغ عن الإعلان (اللوحة)
        </button>
      </Row>
      <Row icon={icon(shareSocial, '#5B0830')}>
        <button type="button" className="murvo-link" onClick={props.onShare}>
          مشاركة Share
        </button>
      </Row>
      <Row icon={icon(eyeOutline)}>
        <span className="info-label">{`المشاهدات : ${murvo.views}`}</span>
      </Row>
    </div>
  );
});
