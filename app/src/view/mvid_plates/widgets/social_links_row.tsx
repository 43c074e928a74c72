/*
 * Turns a publisher's profile into a row of icon buttons: one for each link `linkButtons` returns,
 * then copy and share for the address `publisherLink` makes from the id. The link kind picks the
 * icon and the label from two tables. The actions are asynchronous and nobody waits for them; a
 * rejection ends in `report`, which logs a warning.
 */
import {
  copyOutline,
  globeOutline,
  logoInstagram,
  logoSnapchat,
  logoTiktok,
  logoWhatsapp,
  shareSocialOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { callnow } from '../../../core/functions/commun_functions';
import { colors } from '../../../core/functions/toast';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { MvidPlatesController } from '../controller/mvid_plates_controller';
import { linkButtons, publisherLink, type LinkKind } from '../controller/publisher_links';
import { useServices } from '../../widgets/services';

/**
 * A Record over LinkKind makes the type checker demand an entry for a newly added kind, here and
 * in LABELS.
 */
const ICONS: Readonly<Record<LinkKind, string>> = {
  instagram: logoInstagram,
  snapchat: logoSnapchat,
  tiktok: logoTiktok,
  whatsapp: logoWhatsapp,
  website: globeOutline,
};

const LABELS: Readonly<Record<LinkKind, string>> = {
  instagram: 'إنستغرام',
  snapchat: 'سناب شات',
  tiktok: 'تيك توك',
  whatsapp: 'قناة الواتس آب',
  website: 'الموقع الإلكتروني',
};

/**
 * The icon is the whole visible content, so the label reaches screen readers through aria-label.
 */
function SocialMediaIcon(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mvid-social" aria-label={props.label} onClick={props.onTap}>
      <MaskIcon icon={props.icon} size={16} color="#fff" />
    </button>
  );
}

/**
 * Returns a handler for `.catch`. A rejection that isn't an Error is logged as "unknown":
 * `report('copying')` given a plain string prints "copying failed: unknown".
 */
function report(what: string) {
  return (error: unknown) =>
    console.warn(`${what} failed:`, error instanceof Error ? error.message : 'unknown');
}

/** The publisher's links, then the copy and share buttons of the publisher link. */
export const SocialMediaLinksRow = observer(function SocialMediaLinksRow(props: {
  id: number;
  c: MvidPlatesController;
}) {
  const { id, c } = props;
  const { device, toasts } = useServices();
  // The spinner replaces the whole row, copy and share included, though those two need just the
  // id.
  if (c.loadingProfile) return <ShowSpin size={20} />;
  const link = publisherLink(id);
  // The "copied" toast is chained after the clipboard write, so a failed write logs a warning and
  // shows no toast.
  return (
    <div className="mvid-socials">
      {linkButtons(c.socialMedia).map(({ kind, url }) => (
        <SocialMediaIcon
          key={kind}
          icon={ICONS[kind]}
          label={LABELS[kind]}
          onTap={() => void callnow(url).catch(report('opening a link'))}
        />
      ))}
      <SocialMediaIcon
        icon={copyOutline}
        label="نسخ رابط الناشر"
        onTap={() =>
          void device.clipboard
            .write(link)
            .then(() => toasts.show('تم نسخ رابط الناشر', colors.black, { toastGravity: 'center' }))
            .catch(report('copying'))
        }
      />
      <SocialMediaIcon
        icon={shareSocialOutline}
        label="مشاركة"
        onTap={() =>
          void device.share.share({ text: `لوحات المستخدم ${id}\n ${link}` }).catch(report('sharing'))
        }
      />
    </div>
  );
});
