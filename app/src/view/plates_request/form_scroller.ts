/** The form's scroll-to-block controller, attached by the page while its list is on screen. */
export interface FormScroller {
  /** Brings the block with this tag to the top of the viewport. */
  scrollToIndex(index: number): void;
  scrollToTop(): void;
}

/** Holds the page's scroller; does nothing while the list is not on screen. */
export class ScrollHandle implements FormScroller {
  private attached: FormScroller | null = null;

  attach(scroller: FormScroller | null): void {
    this.attached = scroller;
  }

  scrollToIndex(index: number): void {
    this.attached?.scrollToIndex(index);
  }

  scrollToTop(): void {
    this.attached?.scrollToTop();
  }
}
