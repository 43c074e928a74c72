/** A fresh world for the publisher screens' controllers: memory cloud, fake service, fake dialogs. */
import { PublishersApi } from '../core/api/publishers_api';
import { Env } from '../env';
import { setFirestore, type CloudData } from '../core/platform/cloud/cloud';
import { memoryCloud } from '../core/platform/cloud/cloud_memory';
import { setPushTags, type PushTags } from '../core/platform/push/push';
import { openMemoryPrefs } from '../core/platform/preferences/prefs';
import { nav } from '../core/utils/navigator';
import { loading, toastService } from '../core/utils/overlays';
import { registry } from '../core/utils/registry';
import type { ConfirmTexts, PublisherUi, Session } from '../controllers/publisher_ui';
import { FakeTransport, fakeRest } from './fakes';
import type { MvidDeps } from '../controllers/mvid_controller';
import { api } from '../core/functions/shared_instances';

/**
 * `'down'` is handed to the transport unchanged instead of being turned into a status and a body.
 */
export type Reply = { status: number; body?: unknown } | 'down';

/**
 * Records each dialog and toast. `confirm` resolves at once with `answer`, so set that field
 * before the action that asks.
 */
export class FakeUi implements PublisherUi {
  alerts: { message: string; color: string }[] = [];
  questions: ConfirmTexts[] = [];
  toasts: string[] = [];
  answer = true;
  async alert(message: string, color: string) {
    this.alerts.push({ message, color });
  }
  async confirm(texts: ConfirmTexts) {
    this.questions.push(texts);
    return this.answer;
  }
  toast(message: string) {
    this.toasts.push(message);
  }
}

export class FakeTags implements PushTags {
  tags = new Map<string, string | boolean>();
  /**
   * While true, `setTag` throws before it stores, so `tags` keeps what it held earlier.
   */
  failing = false;
  async setTag(key: string, value: string | boolean) {
    if (this.failing) throw new Error('push service down');
    this.tags.set(key, value);
  }
}

/**
 * A session that records sign-in requests in `reasons` and `sheets` instead of showing anything.
 */
export function fakeSession(userId: number): Session & { reasons: number[]; sheets: [string, string][] } {
  const session = {
    userId,
    tokenLogin: userId === 0 ? '' : 'token',
    reasons: [] as number[],
    sheets: [] as [string, string][],
    // Reads the field at call time and through `session` rather than `this`, so a changed
    // `tokenLogin` is seen and the function works when passed on its own.
    getTokenLogin: () => session.tokenLogin,
    setSignIn: (reason: number) => {
      session.reasons.push(reason);
    },
    showSheetLogin: async (description: string, title: string) => {
      session.sheets.push([description, title]);
    },
  };
  return session;
}

/** Publisher documents as the stand-in seeds them. */
export function links(id: number, username: string | null = `ناشر ${id}`): CloudData {
  // A null `username` leaves the key out of the document altogether, while omitting the argument
  // gives the default name built from the id.
  return {
    id: String(id),
    instagram: `ig${id}`,
    snapchat: '',
    website: '',
    tiktok: '',
    whatsapp: '',
    ...(username === null ? {} : { username }),
  };
}

/**
 * A memory cloud, fake push tags and a fake service answering `routes` by path; `publishers` answers
 * from it.
 */
export async function publisherWorld(routes: Record<string, Reply> = {}) {
  // The settings, preferences, registry, navigator, overlays, cloud and push tags are shared by
  // the whole module graph. Each new world replaces the previous one's, so two worlds can't be
  // used side by side.
  Env.override({ dbUrl: 'http://svc.test/api/', siteUrl: 'http://site.test' });
  await openMemoryPrefs();
  registry.reset();
  nav.reset();
  loading.dismiss();
  toastService.items = [];
  const { db, backend } = memoryCloud();
  // Installed globally and also returned, so code that looks up the cloud itself and a test that
  // holds `db` work on the same data.
  setFirestore(db);
  const tags = new FakeTags();
  setPushTags(tags);
  const requested: string[] = [];
  const transport = new FakeTransport().otherwise(({ path }) => {
    // Noted before the reply is chosen, so paths without a route and requests that go down are
    // listed too.
    requested.push(path);
    // Looked up on each request in the object the caller passed, so a test may add or change a
    // route after the world is built. A path without one gets a 404.
    const reply = routes[path] ?? { status: 404, body: { status: false } };
    if (reply === 'down') return reply;
    // A string body travels as raw text and anything else as `body`, with a missing or null one
    // becoming an empty object.
    return typeof reply.body === 'string'
      ? { status: reply.status, text: reply.body }
      : { status: reply.status, body: reply.body ?? {} };
  });
  const publishers = new PublishersApi(fakeRest(transport).rest);
  return { db, backend, tags, ui: new FakeUi(), routes, requested, transport, publishers };
}

/** Waits until the condition holds (snapshots and reads arrive on later turns). */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  // The condition is tested before the first wait, so one that already holds returns without a
  // timer. Otherwise it is tried 200 times with pauses of 2 ms, at least 400 ms in all, before the
  // error names `what`.
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A publisher controller's ports over a publisher world, as the bindings give them. */
export function mvidDeps(w: Awaited<ReturnType<typeof publisherWorld>>, session: () => Session): MvidDeps {
  // The UI, cloud and tags are the world's own objects, so what the controller does shows up in
  // `w`. The veil is the shared `loading` that `publisherWorld` dismisses at its start.
  return {
    publishers: w.publishers,
    session,
    ui: w.ui,
    cloud: w.db,
    tags: w.tags,
    veil: loading,
    links: api(),
  };
}
