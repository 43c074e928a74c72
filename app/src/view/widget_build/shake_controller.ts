/** What a `ShakeWidget` hands its controller: a way to run the shake from its start. */
export interface ShakeAnimation {
  forward(from: number): void;
}

/** Lets a form shake the block whose check failed; the widget it is given sets `controller`. */
export class ShakeController {
  controller: ShakeAnimation | null = null;

  /** Starts the shake from its beginning, also while one is running. */
  shake(): void {
    this.controller?.forward(0);
  }
}
