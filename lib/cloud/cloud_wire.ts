/**
 * The messages between the app and the stand-in's cloud endpoint, one JSON object per WebSocket
 * message. The first message of a connection is "hello" with the signed-in user's token ("" for
 * nobody); the endpoint answers "ready" and then every request by its id.
 */
import type { CloudData, CloudErrorCode, QueryPlan, StoredDoc, WriteOp } from './cloud_engine';

export type ClientMessage =
  | { t: 'hello'; token: string }
  | { t: 'get'; id: number; path: string }
  | { t: 'query'; id: number; plan: QueryPlan }
  | { t: 'write'; id: number; op: WriteOp }
  | { t: 'listen'; id: number; doc: string }
  | { t: 'listen'; id: number; query: QueryPlan }
  | { t: 'unlisten'; id: number };

export type ServerMessage =
  /** `user` is the id the token speaks for, null when nobody is signed in or the token was refused. */
  | { t: 'ready'; user: number | null }
  | { t: 'result'; id: number; data?: CloudData | null; docs?: StoredDoc[] }
  | { t: 'error'; id: number; code: CloudErrorCode; message: string }
  | { t: 'doc'; id: number; data: CloudData | null }
  | { t: 'docs'; id: number; docs: StoredDoc[] }
  | { t: 'listen-error'; id: number; code: CloudErrorCode; message: string };

/** Where the stand-in's cloud endpoint is, for a service origin ("http://127.0.0.1:8787"). */
export function cloudSocketUrl(origin: string): string {
  const url = new URL('/cloud', origin);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}
