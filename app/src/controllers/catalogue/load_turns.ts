import { runInAction } from 'mobx';
import type { Result } from '../../core/api/request';

/**
 * Numbers the runs of one load that may overlap (two pulls to refresh in quick succession), so the
 * answer to the newest request wins: an answer older than one already applied is dropped.
 */
export class LoadTurns {
  private requested = 0;
  private applied = 0;

  /** A new run begins; its number. */
  start(): number {
    return ++this.requested;
  }

  /** A newer run's answer was applied already. */
  isOutdated(turn: number): boolean {
    return turn < this.applied;
  }

  /** No run was started after this one. */
  isLatest(turn: number): boolean {
    return turn === this.requested;
  }

  /** The run's answer is now what the store shows. */
  markApplied(turn: number): void {
    this.applied = Math.max(this.applied, turn);
  }

  /**
   * One run of the load: waits for the service, reads the answer and settles in one action. An
   * answer older than one already applied is dropped unread; `value` is null when there was nothing
   * to apply, `latest` tells whether no newer run is still on its way and `reached` whether the
   * service answered at all. Never throws.
   */
  async run<A, T>(
    path: string,
    read: (answer: A) => T | null,
    settle: (value: T | null, latest: boolean, reached: boolean) => void,
    sent: Promise<Result<A>>,
  ): Promise<void> {
    const turn = this.start();
    let value: T | null = null;
    let reached = true;
    try {
      const answer = await sent;
      reached = answer.ok || answer.failure.kind !== 'no-answer';
      if (answer.ok && !this.isOutdated(turn)) value = read(answer.value);
    } catch (error) {
      console.error(`${path}: answer not read`, error);
    }
    if (this.isOutdated(turn)) return;
    if (value !== null) this.markApplied(turn);
    runInAction(() => settle(value, this.isLatest(turn), reached));
  }
}
