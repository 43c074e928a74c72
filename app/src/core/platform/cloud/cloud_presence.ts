import type { CloudDatabase } from './cloud';

/**
 * Writes the signed-in user's presence flag "isOnLine" of users/<id>: created with only that field
 * when the document is missing, otherwise that field alone is changed. Nobody signed in (id 0):
 * nothing is written. Failures are swallowed: presence is a hint, and the next change writes again.
 */
export async function changeStat(online: boolean, userId: number, db: CloudDatabase): Promise<void> {
  if (userId === 0) return;
  try {
    const ref = db.collection('users').doc(String(userId));
    const snapshot = await ref.get();
    if (snapshot.exists) await ref.update({ isOnLine: online });
    else await ref.set({ isOnLine: online });
  } catch {
    // Presence writes are best effort.
  }
}
