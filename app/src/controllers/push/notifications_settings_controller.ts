import { makeAutoObservable, runInAction } from 'mobx';
import type { PushService } from '../../core/platform/push/push';
import { PushRouter, type PushRouterDeps } from './push_router';
import { ALL_FOUR, FOUR_SUBTOPICS, TOPIC_KEYS, topicDefault, topicIndex, type TopicKey } from './push_topics';

/** The preferences the push state reads and writes: the topic switches and the push id. */
export interface PushPreferences {
  getTags(key: string): boolean | undefined;
  setTags(key: string, value: boolean): Promise<void>;
  saveIdPlayer(id: string): Promise<void>;
}

export interface NotificationsSettingsDeps extends PushRouterDeps {
  push: () => PushService;
  prefs: PushPreferences;
  /** The push service's application id, a setting. */
  appId: () => string;
}

function quietly(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed:`, error instanceof Error ? error.message : 'unknown');
}

/**
 * The push state of the run: the set-up at start (the service, its two handlers, the permission,
 * the "vvip" tag and the push id kept for the sign-in) and the thirteen topic switches of the
 * push-topic page. Made by the main screen and kept for the whole run.
 */
export class NotificationsSettingsController {
  /** The thirteen topic switches, in the order of `TOPIC_KEYS`. */
  topicFlags: boolean[] = TOPIC_KEYS.map(() => false);
  /** The handlers stay for the whole run: a second set-up must not add them again. */
  private handlersAdded = false;
  readonly router: PushRouter;

  constructor(private readonly deps: NotificationsSettingsDeps) {
    this.router = new PushRouter(deps);
    makeAutoObservable<NotificationsSettingsController, 'deps' | 'handlersAdded'>(this, {
      deps: false,
      handlersAdded: false,
      router: false,
    });
  }

  onInit(): void {
    this.getShare();
  }

  /** Reads the switches from the preferences; an absent one takes its topic's default. */
  getShare(): void {
    this.topicFlags = TOPIC_KEYS.map((key) => this.deps.prefs.getTags(key) ?? topicDefault(key));
  }

  flag(key: TopicKey): boolean {
    return this.topicFlags[topicIndex(key)] ?? false;
  }

  /** Whether the two narrower four-digit rows show: only while "all four-digit plates" is off. */
  get showFourSubtopics(): boolean {
    return !this.flag(ALL_FOUR);
  }

  /** The set-up of every start; whatever fails is left for the next start, nothing is shown. */
  async initPlatformState(): Promise<void> {
    try {
      const push = this.deps.push();
      push.initialize(this.deps.appId());
      if (!this.handlersAdded) {
        this.handlersAdded = true;
        push.onForeground((p) => void this.router.foreground(p).catch(quietly('a foreground push')));
        push.onClick((p) => void this.router.tapped(p).catch(quietly('a tapped push')));
        // An id that the service gives only later is kept as soon as it comes, so this run's sign-in
        // can already send it.
        push.onSubscriptionChange((id) => {
          if (id) void this.deps.prefs.saveIdPlayer(id).catch(quietly('keeping the push id'));
        });
      }
      // Whatever the answer, the tag and the id are handled the same way.
      await push.requestPermission(true).catch(quietly('the permission request'));
      const vvip = this.deps.prefs.getTags('vvip');
      await push.addTags({ vvip: vvip === false ? 'false' : 'true' }).catch(quietly('the vvip tag'));
      const id = await push.subscriptionId();
      if (id) await this.deps.prefs.saveIdPlayer(id);
    } catch (error) {
      quietly('the push set-up')(error);
    }
  }

  /** The in-app alert of a chat push. */
  showDialogNewMessage(senderId: number, body: string, roomId: string, returnToList: boolean): Promise<void> {
    return this.router.showDialogNewMessage(senderId, body, roomId, returnToList);
  }

  /** The in-app alert of a publisher's push. */
  showDialogNewMessageMvidPlates(title: string, body: string, publisherId: number): Promise<void> {
    return this.router.showDialogNewMessageMvidPlates(title, body, publisherId);
  }

  /** The push-topic page opened: the permission is asked again, without waiting. */
  askPermissionAgain(): void {
    try {
      void this.deps.push().requestPermission(true).catch(quietly('the permission request'));
    } catch (error) {
      quietly('the permission request')(error);
    }
  }

  /** The preference and the switch change together, at once. */
  changeTag(key: TopicKey, value: boolean): void {
    void this.deps.prefs.setTags(key, value).catch(quietly('keeping a topic'));
    const flags = [...this.topicFlags];
    flags[topicIndex(key)] = value;
    this.topicFlags = flags;
  }

  /**
   * A switch flipped. The switch and its preference change first, then the tag follows; a failing
   * tag call leaves the switch as the user set it.
   */
  async toggleTopic(key: TopicKey, value: boolean): Promise<void> {
    if (key === ALL_FOUR) {
      runInAction(() => {
        this.changeTag(ALL_FOUR, value);
        for (const sub of FOUR_SUBTOPICS) this.changeTag(sub, false);
      });
      await this.toggleTag(ALL_FOUR, value);
      void this.push()?.removeTags(FOUR_SUBTOPICS).catch(quietly('removing the four-digit sub-topics'));
      return;
    }
    // The narrower rows are hidden while all four-digit plates are on; a stray change is ignored.
    if ((FOUR_SUBTOPICS as readonly string[]).includes(key) && this.deps.prefs.getTags(ALL_FOUR) === true)
      return;
    this.changeTag(key, value);
    await this.toggleTag(key, value);
  }

  /** On: the tag with the value "true"; off: no tag. */
  private async toggleTag(key: TopicKey, value: boolean): Promise<void> {
    const push = this.push();
    if (!push) return;
    const call = value ? push.addTags({ [key]: 'true' }) : push.removeTags([key]);
    await call.catch(quietly('a topic tag'));
  }

  private push(): PushService | null {
    try {
      return this.deps.push();
    } catch (error) {
      quietly('the push service')(error);
      return null;
    }
  }
}
