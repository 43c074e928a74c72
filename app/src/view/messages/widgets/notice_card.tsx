import { notificationsOutline } from 'ionicons/icons';
import type { MessageModel } from '../../../models/message_model';
import { colors } from '../../../core/functions/toast';
import { MaskIcon } from '../../../core/widgets/mask_icon';

const BRAND = '#5B0830';
const READ_BELL = '#D8C7CE';
const READ_TEXT = colors.greyText;

/** A notice counts as unread only while its "seeTime" is "0"; any other value, even "", is read. */
export function isUnread(notice: MessageModel): boolean {
  return notice.seeTime === '0';
}

/** One notice: a bell in a ring, the text, and when it was sent; unread ones in the brand colour. */
export function NoticeCard(props: { notice: MessageModel; onOpen: () => void }) {
  const { notice } = props;
  const unread = isUnread(notice);
  return (
    <button
      type="button"
      className={`notice-card${unread ? ' unread' : ''}`}
      aria-label={unread ? 'تنبيه غير مقروء' : 'تنبيه مقروء'}
      onClick={props.onOpen}
    >
      <span className="notice-bell" style={{ borderColor: unread ? BRAND : READ_BELL }}>
        <MaskIcon icon={notificationsOutline} size={20} color={unread ? BRAND : READ_BELL} />
      </span>
      <span className="notice-main">
        <span className="notice-text" style={{ color: unread ? BRAND : READ_TEXT }}>
          {notice.body}
        </span>
        <hr className="notice-rule-line" />
        <span className="notice-sent">{`تاريخ إرسال التنبيه: ${notice.sendTime} `}</span>
      </span>
    </button>
  );
}
