import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PublishersApi } from '../../../core/api/publishers_api';
import { loadVerification } from '../../../controllers/mvid_controller';
import { openwhatsapp } from '../../../core/functions/commun_functions';
import { colors } from '../../../core/functions/toast';
import type { CloudDatabase } from '../../../core/platform/cloud/cloud';
import { filePath, type FileStore } from '../../../core/platform/files/files';
import type { ImagePicker, ImageSource } from '../../../core/platform/image_picker/image_picker';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import type { LoadingIndicator } from '../../../core/utils/overlays';
import type { ApiClient } from '../../../core/functions/api_client';
import type { InfoModel } from '../../../models/info_model';
import type { MvidInfoModel } from '../../../models/mvid_info_model';
import type { SocialMediaModel } from '../../../models/social_media_model';
import type { PublisherUi, Session } from '../../../controllers/publisher_ui';
import { checkLink, type LinkField } from './link_validators';
import { TextFieldController } from './text_field_controller';

export const LINKS_SAVED = 'تم حفظ الروابط بنجاح';
export const PICTURE_SAVED = 'تم حفظ الصورة بنجاح';
export const NO_PICTURE = 'الرجاء اختيار صورة.';
const AVATARS = 'avatars';

export interface MyProfileDeps {
  /** Where the publisher's verification record is asked for. */
  publishers: Pick<PublishersApi, 'verification'>;
  session: () => Pick<Session, 'userId'>;
  ui: PublisherUi;
  picker: () => ImagePicker;
  /** Asks for the camera or the photo library before a picture is picked (a refusal is explained). */
  askPermission: (isCamera: boolean) => Promise<void>;
  files: () => FileStore;
  now?: () => number;
  /** Where the avatar and the links documents are read and written. */
  profiles: Pick<ApiClient, 'getMvidAvatar' | 'getSocialMediaLinks' | 'insertData'>;
  /** Where the avatar's address is written. */
  cloud: () => CloudDatabase;
  veil: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  /** The app's options, once the main screen loaded them (the platform's own number). */
  options: () => Pick<InfoModel, 'murvoMobile'> | null | undefined;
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
  /** The six fields by name, in the order of the form. */
  readonly fields: Readonly<Record<LinkField, TextFieldController>> = {
    username: new TextFieldController(this.markChanged),
    instagram: new TextFieldController(this.markChanged),
    snapchat: new TextFieldController(this.markChanged),
    tiktok: new TextFieldController(this.markChanged),
    whatsapp: new TextFieldController(this.markChanged),
    website: new TextFieldController(this.markChanged),
  };
  readonly usernameController = this.fields.username;
  readonly instagramController = this.fields.instagram;
  readonly snapchatController = this.fields.snapchat;
  readonly tiktokController = this.fields.tiktok;
  readonly whatsappController = this.fields.whatsapp;
  readonly websiteController = this.fields.website;

  private readonly session: () => Pick<Session, 'userId'>;
  private readonly ui: PublisherUi;
  private readonly picker: () => ImagePicker;
  private readonly askPermission: (isCamera: boolean) => Promise<void>;
  private readonly files: () => FileStore;
  private readonly now: () => number;
  private readonly profiles: MyProfileDeps['profiles'];
  private readonly publishers: MyProfileDeps['publishers'];

  constructor(private readonly deps: MyProfileDeps) {
    this.publishers = deps.publishers;
    this.session = deps.session;
    this.ui = deps.ui;
    this.picker = deps.picker;
    this.askPermission = deps.askPermission;
    this.files = deps.files;
    this.now = deps.now ?? Date.now;
    this.profiles = deps.profiles;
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

  private fieldEntries(): [LinkField, TextFieldController][] {
    return Object.entries(this.fields) as [LinkField, TextFieldController][];
  }

  private get id(): string {
    return String(this.session().userId);
  }

  async getMvid(): Promise<void> {
    runInAction(() => {
      this.loadingInfo = true;
      this.mvidInfo = null;
    });
    const info = await loadVerification(this.session().userId, this.publishers);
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
      const url = await this.profiles.getMvidAvatar(this.id);
      runInAction(() => (this.avatarUrl = url));
    } catch {
      // The address there was stays.
    }
    runInAction(() => (this.loadingAvatar = false));
  }

  async getSocialMediaLinks(): Promise<void> {
    runInAction(() => (this.loadingLinks = true));
    try {
      const links = await this.profiles.getSocialMediaLinks(this.id);
      runInAction(() => {
        this.socialMedia = links;
        for (const [field, controller] of this.fieldEntries()) controller.setText(links[field] ?? '');
      });
    } catch {
      // No links yet (or unreadable): the fields keep their texts.
    }
    runInAction(() => (this.loadingLinks = false));
  }

  /** "حفظ التغييرات": checks every field and saves when all pass. */
  async saveLinks(): Promise<void> {
    const errors: Partial<Record<LinkField, string>> = {};
    for (const [field, controller] of this.fieldEntries()) {
      const message = checkLink(field, controller.text);
      if (message) errors[field] = message;
    }
    runInAction(() => (this.linkErrors = errors));
    if (Object.keys(errors).length === 0) await this.updateSocialMediaLinks();
  }

  async updateSocialMediaLinks(): Promise<void> {
    this.deps.veil.show();
    const texts = Object.fromEntries(this.fieldEntries().map(([field, c]) => [field, c.text]));
    const saved = await this.profiles.insertData({ ...texts, id: this.id });
    if (!saved) {
      this.deps.veil.dismiss();
      await this.ui.alert(GENERAL_ERROR, colors.pink);
      return;
    }
    runInAction(() => (this.linksChanged = false));
    await this.getSocialMediaLinks();
    this.deps.veil.dismiss();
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
      await this.askPermission(source === 'camera');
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
    this.deps.veil.show();
    try {
      const files = this.files();
      const stored = await files.upload(
        filePath(AVATARS, `${Math.trunc(this.now())}.jpg`),
        picture,
        'image/jpeg',
      );
      await this.deps.cloud().collection('avatars').doc(this.id).set({ photoURL: stored.downloadUrl });
      // The old address comes from a document: only a file of our own avatars folder is deleted.
      const previous = this.avatarUrl === '' ? null : files.pathOf(this.avatarUrl);
      if (previous?.startsWith(`${AVATARS}/`) && previous !== stored.path) await files.delete(previous);
      await this.getMvidAvatar();
      runInAction(() => (this.imagePicked = false));
      this.deps.veil.dismiss();
      await this.ui.alert(PICTURE_SAVED, colors.green);
    } catch (error) {
      console.warn('the avatar was not saved:', error instanceof Error ? error.message : 'unknown');
      this.deps.veil.dismiss();
      await this.ui.alert(GENERAL_ERROR, colors.pink);
    }
  }

  /** The notice's link: a WhatsApp chat with the platform's own number. */
  contactSupport(): void {
    const number = this.deps.options()?.murvoMobile;
    if (number !== undefined) void openwhatsapp(String(number));
  }
}
