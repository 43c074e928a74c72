import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HomeController } from '../../../controllers/home_controller';
import { loadVerification } from '../../../controllers/mvid_controller';
import { openwhatsapp } from '../../../core/functions/commun_functions';
import { colors } from '../../../core/functions/toast';
import { firestore } from '../../../core/platform/cloud';
import { fileStore, filePath, type FileStore } from '../../../core/platform/files';
import { imagePicker, type ImagePicker, type ImageSource } from '../../../core/platform/image_picker';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import { loading } from '../../../core/utils/overlays';
import { registry } from '../../../core/utils/registry';
import { api, loginController } from '../../../core/utils/shared_instances';
import type { MvidInfoModel } from '../../../models/mvid_info_model';
import type { SocialMediaModel } from '../../../models/social_media_model';
import { publisherDialogs, type PublisherUi, type Session } from '../../mvid_plates/controller/publisher_ui';
import { checkLink, type LinkField } from './link_validators';
import { TextFieldController } from './text_field_controller';

export const LINKS_SAVED = 'تم حفظ الروابط بنجاح';
export const PICTURE_SAVED = 'تم حفظ الصورة بنجاح';
export const NO_PICTURE = 'الرجاء اختيار صورة.';
const AVATARS = 'avatars';

export interface MyProfileDeps {
  session?: () => Pick<Session, 'userId'>;
  ui?: PublisherUi;
  picker?: () => ImagePicker;
  files?: () => FileStore;
  now?: () => number;
}

/**
 * My profile for a verified publisher: the avatar, the profile name and the links, kept in the
 * documents "avatars"/<id> and "socialMedia"/<id> and the "avatars" folder of the file store.
 */
export class MyProfileController {
  mvidInfo: MvidInfoModel | null = null;
  loadingInfo = false;
  avatarUrl = '';
  loadingAvatar = false;
  socialMedia: SocialMediaModel | null = null;
  loadingLinks = false;
  linksChanged = false;
  pickedImage: Blob | null = null;
  imagePicked = false;
  /** The messages under the fields after the last save attempt. */
  linkErrors: Partial<Record<LinkField, string>> = {};

  private readonly markChanged = () => runInAction(() => (this.linksChanged = true));
  readonly websiteController = new TextFieldController(this.markChanged);
  readonly instagramController = new TextFieldController(this.markChanged);
  readonly snapchatController = new TextFieldController(this.markChanged);
  readonly tiktokController = new TextFieldController(this.markChanged);
  readonly usernameController = new TextFieldController(this.markChanged);
  readonly whatsappController = new TextFieldController(this.markChanged);

  private readonly session: () => Pick<Session, 'userId'>;
  private readonly ui: PublisherUi;
  private readonly picker: () => ImagePicker;
  private readonly files: () => FileStore;
  private readonly now: () => number;

  constructor(deps: MyProfileDeps = {}) {
    this.session = deps.session ?? loginController;
    this.ui = deps.ui ?? publisherDialogs;
    this.picker = deps.picker ?? imagePicker;
    this.files = deps.files ?? fileStore;
    this.now = deps.now ?? Date.now;
    makeObservable(this, {
      mvidInfo: observableRef,
      loadingInfo: observable,
      avatarUrl: observable,
      loadingAvatar: observable,
      socialMedia: observableRef,
      loadingLinks: observable,
      linksChanged: observable,
      pickedImage: observableRef,
      imagePicked: observable,
      linkErrors: observableRef,
      cancelLinks: action,
      cancelImage: action,
    });
  }

  onInit(): void {
    void this.getMvid();
  }

  /** The six fields by name, in the order of the form. */
  get fields(): Readonly<Record<LinkField, TextFieldController>> {
    return {
      username: this.usernameController,
      instagram: this.instagramController,
      snapchat: this.snapchatController,
      tiktok: this.tiktokController,
      whatsapp: this.whatsappController,
      website: this.websiteController,
    };
  }

  private get id(): string {
    return String(this.session().userId);
  }

  async getMvid(): Promise<void> {
    runInAction(() => {
      this.loadingInfo = true;
      this.mvidInfo = null;
    });
    const info = await loadVerification(this.session().userId);
    runInAction(() => {
      this.mvidInfo = info;
      this.loadingInfo = false;
    });
    if (info?.isApproved) {
      void this.getMvidAvatar();
      void this.getSocialMediaLinks();
    }
  }

  async getMvidAvatar(): Promise<void> {
    runInAction(() => (this.loadingAvatar = true));
    try {
      const url = await api().getMvidAvatar(this.id);
      runInAction(() => (this.avatarUrl = url));
    } catch {
      // The address there was stays.
    }
    runInAction(() => (this.loadingAvatar = false));
  }

  async getSocialMediaLinks(): Promise<void> {
    runInAction(() => (this.loadingLinks = true));
    try {
      const links = await api().getSocialMediaLinks(this.id);
      runInAction(() => {
        this.socialMedia = links;
        this.instagramController.setText(links.instagram);
        this.snapchatController.setText(links.snapchat);
        this.websiteController.setText(links.website);
        this.tiktokController.setText(links.tiktok);
        this.usernameController.setText(links.username ?? '');
        this.whatsappController.setText(links.whatsapp ?? '');
      });
    } catch {
      // No links yet (or unreadable): the fields keep their texts.
    }
    runInAction(() => (this.loadingLinks = false));
  }

  /** "حفظ التغييرات": checks every field and saves when all pass. */
  async saveLinks(): Promise<void> {
    const errors: Partial<Record<LinkField, string>> = {};
    for (const [field, controller] of Object.entries(this.fields) as [LinkField, TextFieldController][]) {
      const message = checkLink(field, controller.text);
      if (message) errors[field] = message;
    }
    runInAction(() => (this.linkErrors = errors));
    if (Object.keys(errors).length === 0) await this.updateSocialMediaLinks();
  }

  async updateSocialMediaLinks(): Promise<void> {
    loading.show();
    const saved = await api().insertData({
      instagram: this.instagramController.text,
      snapchat: this.snapchatController.text,
      website: this.websiteController.text,
      tiktok: this.tiktokController.text,
      username: this.usernameController.text,
      whatsapp: this.whatsappController.text,
      id: this.id,
    });
    if (!saved) {
      loading.dismiss();
      await this.ui.alert(GENERAL_ERROR, colors.pink);
      return;
    }
    runInAction(() => (this.linksChanged = false));
    await this.getSocialMediaLinks();
    loading.dismiss();
    await this.ui.alert(LINKS_SAVED, colors.green);
  }

  /** The links row's "إلغاء": the row goes, the typed texts stay unsaved. */
  cancelLinks(): void {
    this.linksChanged = false;
  }

  async getImage(source: ImageSource): Promise<void> {
    runInAction(() => {
      this.pickedImage = null;
      this.imagePicked = false;
    });
    try {
      const picture = await this.picker().pick(source);
      const cropped = picture && (await this.picker().cropSquare(picture, 0.6));
      if (!cropped) return;
      runInAction(() => {
        this.pickedImage = cropped;
        this.imagePicked = true;
      });
    } catch (error) {
      console.warn('no picture was picked:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /** The picture row's "إلغاء": the stored avatar shows again. */
  cancelImage(): void {
    this.imagePicked = false;
  }

  /** The picture row's "حفظ". */
  async uploadImage(): Promise<void> {
    const picture = this.pickedImage;
    if (!picture) {
      this.ui.toast(NO_PICTURE, colors.red);
      return;
    }
    loading.show();
    try {
      const files = this.files();
      const stored = await files.upload(
        filePath(AVATARS, `${Math.trunc(this.now())}.jpg`),
        picture,
        'image/jpeg',
      );
      await firestore().collection('avatars').doc(this.id).set({ photoURL: stored.downloadUrl });
      // The old address comes from a document: only a file of our own avatars folder is deleted.
      const previous = this.avatarUrl === '' ? null : files.pathOf(this.avatarUrl);
      if (previous?.startsWith(`${AVATARS}/`) && previous !== stored.path) await files.delete(previous);
      await this.getMvidAvatar();
      runInAction(() => (this.imagePicked = false));
      loading.dismiss();
      await this.ui.alert(PICTURE_SAVED, colors.green);
    } catch (error) {
      console.warn('the avatar was not saved:', error instanceof Error ? error.message : 'unknown');
      loading.dismiss();
      await this.ui.alert(GENERAL_ERROR, colors.pink);
    }
  }

  /** The notice's link: a WhatsApp chat with the platform's own number. */
  contactSupport(): void {
    const number = registry.peek(HomeController)?.info?.murvoMobile;
    if (number !== undefined) void openwhatsapp(String(number));
  }
}
