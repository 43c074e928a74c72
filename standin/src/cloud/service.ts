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
import type { StandinState } from '../state';
import { readDenial, writeDenial } from './rules';
import { seedCloud } from './seed';

export interface StoredBlob {
  bytes: Buffer;
  contentType: string;
  /** The user who uploaded it; only that user deletes it. */
  owner: number;
}

/**
 * The stand-in's cloud: the document table, the file store and the push tags, all in memory and
 * back to the seed with every reset of the stand-in. Every call names the user it runs for; the
 * access rules are applied here, so no entry point can skip them.
 */
export class CloudService {
  readonly table = new CloudTable();
  readonly files = new Map<string, StoredBlob>();
  /** Push tags per device. */
  readonly tags = new Map<string, Map<string, string | boolean>>();
  private seededFor: string | null = null;

  constructor(private readonly state: StandinState) {
    state.onReset(() => this.reseed());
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
    const denial = writeDenial(user, op, current, next, this.state.origin);
    if (denial) throw new CloudError(user === null ? 'unauthenticated' : 'permission-denied', denial);
    this.table.write(op);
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
    this.tags.clear();
    this.seededFor = this.state.origin;
    const seed = seedCloud(this.state.users.values(), (path) => this.fileUrl(path));
    for (const doc of seed.docs)
      this.table.write({ kind: 'set', path: doc.path, data: doc.data, merge: false, transforms: [] });
    for (const [path, file] of seed.files) this.files.set(path, file);
  }
}
