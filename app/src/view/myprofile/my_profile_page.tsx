/*
 * Builds the profile page from one controller that its parts share. MyProfilePage gets that
 * controller for its stack entry and hands it to Body, which picks spinner, notice or editor from
 * the loaded account info. Editor then puts the avatar part above the links form. Edits and saves
 * go back through the controller, and MobX observers redraw whatever read the changed fields.
 */
import type { AppServices } from '../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../app/page_props';
import { ShowSpin } from '../widgets/show_spin_kit';
import { pageController } from '../widgets/page_controller';
import { ActionSbar } from '../widgets/action_sbar';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { MyProfileBinding } from './binding/my_profile_binding';
import { MyProfileController } from './controller/my_profile_controller';
import { AvatarEditor } from './widgets/avatar_editor';
import { LinksForm } from './widgets/links_form';
import { BuildNotAprovedWidget } from './widgets/not_aproved_widget';
import './myprofile.css';

/**
 * The save and cancel row exists only while linksChanged holds. It concerns the links alone, as
 * AvatarEditor draws its own pair of buttons for a new picture.
 */
const Editor = observer(function Editor({ c }: { c: MyProfileController }) {
  return (
    <div className="profile-panel">
      <AvatarEditor c={c} />
      <p className="profile-intro">
        تتوفر هذه الخيارات حالياً فقط للحسابات الموثقة في منصة مورفو. يمكن لكل حساب موثق إضافة صورة لملفه
        الشخصي في التطبيق وربط حساباته على مواقع التواصل الاجتماعي.
      </p>
      <LinksForm c={c} />
      {c.linksChanged && (
        <div className="profile-buttons">
          <button type="button" className="btn btn-confirm" onClick={() => void c.saveLinks()}>
            حفظ التغييرات
          </button>
          <button type="button" className="btn profile-cancel" onClick={() => c.cancelLinks()}>
            إلغاء
          </button>
        </div>
      )}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: MyProfileController }) {
  // Loading is tested first, so a publisher whose info is still on its way sees the spinner and
  // not the notice.
  if (c.loadingInfo) return <ShowSpin size={20} />;
  // Missing info counts as not approved: with mvidInfo null or undefined the chain gives
  // undefined, and the notice is drawn.
  if (!c.mvidInfo?.isApproved) return <BuildNotAprovedWidget onSupport={() => c.contactSupport()} />;
  return <Editor c={c} />;
});

/** A verified publisher's avatar, profile name and links; a notice for everyone else. */
export const MyProfilePage = observer(function MyProfilePage({ entry }: PageProps) {
  const c = pageController(entry, MyProfileController);
  return (
    <DismissKeyboard className="profile-page">
      <GradientAppBar
        title={<AppBarTextWidget title="ملفي الشخصي" />}
        actions={
          <ActionSbar
            hideAddPlate
            hideAddRequest
            hideWallet
            hideBell
            hideMyPlates={false}
            hideChat={false}
            hideSearch={false}
          />
        }
      />
      <div className="profile-body">
        <Body c={c} />
      </div>
    </DismissKeyboard>
  );
});

export const view = MyProfilePage;
export const binding = (services: AppServices): void => MyProfileBinding.dependencies(services);
