/**
 * Picture messages: picking from the camera or the gallery, the confirm sheet with its caption, and
 * the upload in its order (message with no address, summary, plate, file, address, push, reopening
 * the room). A failed upload takes its message back out and says so.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { colors } from '../../../core/functions/toast';
import type { DocumentRef } from '../../../core/platform/cloud/cloud';
import type { FileStore } from '../../../core/platform/files/files';
import { filePath } from '../../../core/platform/files/files';
import type { ImagePicker, ImageSource } from '../../../core/platform/image_picker/image_picker';
import { parseChatTime } from '../models/chat_time';
import { isLostAnswer, withTimeout, type ChatViewController, type SendHooks } from './chat_view_controller';

/** What a sender needs of the open conversation. */
export interface RoomContext {
  readonly roomId: string;
  readonly otherUserId: number;
  /** The plate to record with this message, if the page still has one to record. */
  readonly pendingPlate: { id: number; img: string } | null;
  plateRecorded(): void;
  /** How the page follows a message on its way (shown waiting until the room has it). */
  sendHooks(afterPresence?: () => void): SendHooks;
}

export interface PictureDeps {
  chat: ChatViewController;
  files: () => FileStore;
  picker: () => ImagePicker;
  checkPermission: (isCamera: boolean) => Promise<void>;
  userId: () => number;
  newId: () => string;
  toast: (message: string, color: string) => void;
  /** How long the message's first write may go unanswered before the picture is taken back. */
  firstWriteMs?: number;
}

const FIRST_WRITE_MS = 10_000;

export const PICTURE_FAILED = 'تعذر إرسال الصورة، الرجاء المحاولة مرة أخرى';

/** The room summary's text for a message of each kind. */
function summaryText(type: string, message: string): string {
  if (type === 'text') return message;
  if (type === 'img') return '';
  return type === 'location' ? 'موقع' : 'voice.aac';
}

export class PictureSender {
  /** The picture in the confirm sheet, with an address the sheet can show. */
  picked: Blob | null = null;
  previewUrl = '';
  caption = '';

  constructor(
    private readonly room: RoomContext,
    private readonly deps: PictureDeps,
  ) {
    makeAutoObservable<PictureSender, 'room' | 'deps'>(this, { room: false, deps: false, picked: false });
  }

  /** True when a picture was picked and the confirm sheet should open. */
  async pick(source: ImageSource): Promise<boolean> {
    await this.deps.checkPermission(source === 'camera').catch(() => undefined);
    const picture = await this.deps
      .picker()
      .pick(source)
      .catch(() => null);
    if (!picture) return false;
    runInAction(() => {
      this.closeConfirm();
      this.picked = picture;
      this.previewUrl = URL.createObjectURL(picture);
    });
    return true;
  }

  setCaption(text: string): void {
    this.caption = text;
  }

  /** The sheet went away: its caption goes with it. */
  closeConfirm(): void {
    this.caption = '';
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    this.previewUrl = '';
  }

  /** The picture and caption are taken now, so a pick made while this one uploads cannot replace it. */
  send(): void {
    const picture = this.picked;
    const caption = this.caption;
    this.closeConfirm();
    this.picked = null;
    if (picture) void this.upload(picture, caption);
  }

  async upload(picture: Blob, caption: string): Promise<boolean> {
    const { chat } = this.deps;
    const { roomId, otherUserId } = this.room;
    const id = this.deps.newId();
    const message = chat.room(roomId).collection('chats').doc(id);
    const first = message.set({
      sendby: this.deps.userId(),
      message: '',
      type: 'img',
      time: chat.clock.now().text,
      isRead: false,
      caption,
    });
    try {
      await withTimeout(first, this.deps.firstWriteMs ?? FIRST_WRITE_MS);
    } catch (error) {
      if (isLostAnswer(error)) {
        // The empty message may have arrived, or may still arrive: it must not wait in the room for good.
        void first.then(
          () => this.takeBack(message, false),
          () => undefined,
        );
        await this.takeBack(message, false);
      }
      this.deps.toast(PICTURE_FAILED, colors.red);
      return false;
    }
    try {
      await chat.setSummary(roomId, chat.summary(otherUserId, '', 'img'));
      if (await chat.recordPlate(roomId, this.room.pendingPlate)) this.room.plateRecorded();
      const stored = await this.deps.files().upload(filePath('images', `${id}.jpg`), picture, 'image/jpeg');
      await message.update({ message: stored.downloadUrl });
      await chat.pushUnlessOnline(
        chat.payload({ roomId, otherUserId, pushMessage: 'image.jpg', pushImage: stored.downloadUrl }),
      );
      void chat.restartChat(roomId);
      return true;
    } catch {
      await this.takeBack(message, true);
      this.deps.toast(PICTURE_FAILED, colors.red);
      return false;
    }
  }

  /** The picture never arrived: its message goes, and the room summary goes back to the last message left. */
  private async takeBack(message: DocumentRef, restoreSummary: boolean): Promise<void> {
    const { chat } = this.deps;
    const { roomId, otherUserId } = this.room;
    const hooks = this.room.sendHooks();
    try {
      const gone = await chat.untilAnswered(
        () => message.delete(),
        () => hooks.abandoned?.() ?? false,
      );
      if (!gone || !restoreSummary) return;
      const last = (await chat.room(roomId).collection('chats').orderBy('time', 'desc').limit(1).get())
        .docs[0];
      // A summary is written in its sender's name only; the other party's last message stays theirs to tell.
      if (!last || last.get('sendby') !== this.deps.userId()) return;
      const time = String(last.get('time') ?? '');
      const type = String(last.get('type') ?? 'text');
      const me = this.deps.userId();
      await chat.room(roomId).set({
        sendby: me,
        receiver: otherUserId,
        time,
        timestamp: parseChatTime(time)?.getTime() ?? Date.now(),
        message: summaryText(type, String(last.get('message') ?? '')),
        type,
        users: [String(me), String(otherUserId)],
      });
    } catch {
      // What could not be taken back stays; the toast has told the user.
    }
  }
}
