import {
  applyWrite,
  checkWrite,
  CloudError,
  CloudTable,
  type CloudData,
  type QueryPlan,
  type StoredDoc,
  type Watch,
  type WriteOp,
} from '../../../lib/cloud/cloud_engine';
import {
  jsonBytes,
  MAX_DOCUMENT_BYTES,
  MAX_USER_CLOUD_BYTES,
  MAX_USER_FILE_BYTES,
  MAX_USER_FILES,
  storableJson,
  UserQuota,
} from '../limits';
import type { StandinState } from '../state';
import { roomUsers } from '../../../lib/chat/room_id';
import { readDenial, writeDenial } from './rules';
import { seedCloud, type StoredBlob } from './seed';

export type { StoredBlob };

/**
 * The stand-in's cloud: the document table, the file store and the push tags, all in memory and
 * back to the seed with every reset of the stand-in. Every call names the user it runs for; the
 * access rules are applied here, so no entry point can skip them.
 */
export class CloudService {
  readonly table = new CloudTable();
  readonly files = new Map<string, StoredBlob>();
  /** What each user keeps in the database (charged to the last writer of each document) and in files. */
  readonly documentQuota = new UserQuota(MAX_USER_CLOUD_BYTES);
  readonly fileQuota = new UserQuota(MAX_USER_FILE_BYTES, MAX_USER_FILES);
  private readonly charged = new Map<string, { user: number; bytes: number }>();
  private seededFor: string | null = null;
  private readonly reseedListeners: (() => void)[] = [];

  constructor(private readonly state: StandinState) {
    state.onReset(() => this.reseed());
    state.onUserRemoved((user) => this.removeUser(user));
  }

  /**
   * Seeds on first use: the seeded avatars' addresses carry the origin, which is known only once the
   * stand-in listens.
   */
  ready(): this {
    if (this.seededFor !== this.state.origin) this.reseed();
    return this;
  }

  get(user: number | null, path: string): CloudData | null {
    this.ready().allowRead(user, { doc: path });
    return this.table.get(path);
  }

  query(user: number | null, plan: QueryPlan): StoredDoc[] {
    this.ready().allowRead(user, { query: plan });
    return this.table.query(plan);
  }

  write(user: number | null, op: WriteOp): void {
    this.ready();
    checkWrite(op);
    const current = this.table.get(op.path);
    const next = applyWrite(current ?? undefined, op);
    const denial = writeDenial(user, op, current, next, {
      origin: this.state.origin,
      ownerOf: (path) => this.files.get(path)?.owner,
      isBlocked: (room) => this.isBlocked(room),
    });
    if (denial) throw new CloudError(user === null ? 'unauthenticated' : 'permission-denied', denial);
    const tooBig = next === undefined ? null : storableJson(next, MAX_DOCUMENT_BYTES);
    if (tooBig) throw new CloudError('invalid-argument', `a document may not be ${tooBig}`);
    const before = this.charged.get(op.path);
    const bytes = next === undefined ? 0 : jsonBytes(next);
    if (user !== null && !this.documentQuota.fits(user, bytes - (before?.user === user ? before.bytes : 0)))
      throw new CloudError('invalid-argument', 'storage quota of this user is full');
    this.table.write(op);
    if (before) this.documentQuota.add(before.user, -before.bytes);
    this.charged.delete(op.path);
    if (next !== undefined && user !== null) {
      this.charged.set(op.path, { user, bytes });
      this.documentQuota.add(user, bytes);
    }
  }

  /** Whether a block holds the room: while it does, neither side sends anything into it. */
  isBlocked(room: string): boolean {
    return this.ready().table.get(`blockedUsers/${room}`)?.['isBlocked'] === true;
  }

  /** Keeps a file, charged to its owner; false (nothing kept) when the owner's share is full. */
  putFile(path: string, file: StoredBlob): boolean {
    const before = this.ready().files.get(path);
    const sameOwner = before?.owner === file.owner;
    const bytes = file.bytes.length - (sameOwner ? before.bytes.length : 0);
    if (!this.fileQuota.fits(file.owner, bytes, sameOwner ? 0 : 1)) return false;
    this.deleteFile(path);
    this.files.set(path, file);
    this.fileQuota.add(file.owner, file.bytes.length, 1);
    return true;
  }

  deleteFile(path: string): void {
    const file = this.files.get(path);
    if (!file) return;
    this.files.delete(path);
    this.fileQuota.add(file.owner, -file.bytes.length, -1);
  }

  /**
   * Everything of a removed account: its own documents, its id in others' follower lists, its chat
   * rooms with their messages and blocks, and its files (the push hub forgets its devices' tags).
   */
  private removeUser(user: number): void {
    this.ready();
    const id = String(user);
    const own = new Set(['users', 'socialMedia', 'avatars', 'followers', 'followersMvid']);
    for (const { path, data } of this.table.all()) {
      const [collection, docId = ''] = path.split('/');
      const inRoom =
        (collection === 'chatroom' || collection === 'blockedUsers') && roomUsers(docId)?.includes(user);
      if ((own.has(collection ?? '') && docId === id) || inRoom) {
        this.table.write({ kind: 'delete', path });
        continue;
      }
      const followers = data['followers'];
      if (
        (collection === 'followers' || collection === 'followersMvid') &&
        Array.isArray(followers) &&
        followers.includes(user)
      ) {
        this.table.write({
          kind: 'update',
          path,
          data: {},
          transforms: [{ field: 'followers', kind: 'arrayRemove', values: [user] }],
        });
      }
    }
    for (const [path, charge] of this.charged) if (charge.user === user) this.charged.delete(path);
    this.documentQuota.forget(user);
    for (const [path, file] of [...this.files]) if (file.owner === user) this.files.delete(path);
    this.fileQuota.forget(user);
  }

  watch(
    user: number | null,
    target: { doc: string } | { query: QueryPlan },
    onNext: (result: CloudData | null | StoredDoc[]) => void,
  ): Watch {
    this.ready().allowRead(user, target);
    return 'doc' in target
      ? this.table.watchDocument(target.doc, onNext)
      : this.table.watchQuery(target.query, onNext);
  }

  /** Parts of the cloud that keep state of their own start over with it. */
  onReseed(listener: () => void): void {
    this.reseedListeners.push(listener);
  }

  fileUrl(path: string): string {
    return `${this.state.origin}/files/${path}`;
  }

  private allowRead(user: number | null, target: { doc: string } | { query: QueryPlan }): void {
    const denial = readDenial(user, target);
    if (denial) throw new CloudError('permission-denied', denial);
  }

  private reseed(): void {
    this.table.clear();
    this.files.clear();
    this.charged.clear();
    this.documentQuota.clear();
    this.fileQuota.clear();
    for (const listener of this.reseedListeners) listener();
    this.seededFor = this.state.origin;
    const seed = seedCloud(this.state.users.values(), (path) => this.fileUrl(path));
    for (const doc of seed.docs)
      this.table.write({ kind: 'set', path: doc.path, data: doc.data, merge: false, transforms: [] });
    for (const [path, file] of seed.files) this.files.set(path, file);
  }
}
