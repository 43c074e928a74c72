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
}
