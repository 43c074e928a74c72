/*
 * Draws the profile name and link inputs from one table, GROUPS. Each row's field key finds both
 * its text holder in c.fields and its message in c.linkErrors, so the form keeps no state of its
 * own. Typing goes into the holder, and the observer redraws when a message appears or goes.
 */
import {
  globeOutline,
  logoInstagram,
  logoSnapchat,
  logoTiktok,
  logoWhatsapp,
  personOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { TextField } from '../../widgets/text_field';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { SOCIAL_SITES } from '../../mvid_plates/controller/publisher_links';
import type { MyProfileController } from '../controller/my_profile_controller';
import type { LinkField } from '../controller/link_validators';
import { colors } from '../../../core/functions/toast';

/**
 * Shared by the labels of the three sites where the user types a name after a fixed prefix, not a
 * whole link.
 */
const NAME_ONLY = <b style={{ color: colors.redTextOnTint }}>اسم المستخدم فقط</b>;

/**
 * Without rtl the input runs left to right, as links and user names do. The prefix is drawn beside
 * the input and is not part of the field's text.
 */
interface Group {
  field: LinkField;
  icon: string;
  label: ReactNode;
  rtl?: boolean;
  prefix?: string;
  hint: string;
}

/**
 * Array order is the order on screen. The field key also serves as React key and input name, so it
 * must stay unique.
 */
const GROUPS: readonly Group[] = [
  {
    field: 'username',
    icon: personOutline,
    label: 'اسم الملف الشخصي:',
    rtl: true,
    hint: ' اسم الملف الشخصي',
  },
  {
    field: 'instagram',
    icon: logoInstagram,
    label: <>إنستغرام: ({NAME_ONLY})</>,
    prefix: SOCIAL_SITES.instagram,
    hint: 'instagram',
  },
  {
    field: 'snapchat',
    icon: logoSnapchat,
    label: <>سناب شات: ({NAME_ONLY})</>,
    prefix: SOCIAL_SITES.snapchat,
    hint: 'snapchat',
  },
  {
    field: 'tiktok',
    icon: logoTiktok,
    label: <>تيك توك: ({NAME_ONLY})</>,
    prefix: SOCIAL_SITES.tiktok,
    hint: 'tiktok',
  },
  { field: 'whatsapp', icon: logoWhatsapp, label: 'قناة الواتس آب:', hint: 'أدخل رابط قناة الواتس آب' },
  { field: 'website', icon: globeOutline, label: 'الموقع الإلكتروني:', hint: 'https://www.example.com' },
];

/** The six link fields; checked only when saved, with each field's message under it. */
export const LinksForm = observer(function LinksForm({ c }: { c: MyProfileController }) {
  // While the links load the spinner replaces the whole form, so nothing can be typed that the
  // arriving values would overwrite.
  if (c.loadingLinks) {
    return (
      <div style={{ height: '50vh' }}>
        <ShowSpin size={20} />
      </div>
    );
  }
  // A submit must not reload the page, and noValidate turns off the browser's own checks so that
  // only the messages from linkErrors show.
  return (
    <form className="profile-form" onSubmit={(e) => e.preventDefault()} noValidate>
      {GROUPS.map((g) => {
        const field = c.fields[g.field];
        // Undefined means no message: aria-invalid is then false and no alert is drawn.
        const error = c.linkErrors[g.field];
        return (
          <label key={g.field} className="profile-group">
            <span className="profile-label">
              <span className="profile-label-icon">
                <MaskIcon icon={g.icon} size={16} color="#5B0830" />
              </span>
              <span>{g.label}</span>
            </span>
            <span className="profile-field" dir={g.rtl ? 'rtl' : 'ltr'}>
              {g.prefix && <span className="profile-prefix">{g.prefix}</span>}
              <TextField
                name={g.field}
                value={() => field.text}
                placeholder={g.hint}
                enterKeyHint="done"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                aria-invalid={error !== undefined}
                onChange={(text) => field.edit(text)}
              />
            </span>
            {error && (
              <span className="profile-error" role="alert">
                {error}
              </span>
            )}
          </label>
        );
      })}
    </form>
  );
});
