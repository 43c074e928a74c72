/** What a scrolling list offers to the code that holds its handle. */
export interface ScrollableList {
  /** Brings the list to offset 0; completes when the scroll ends. */
  scrollToTop(): Promise<void> | void;
  /** Brings row (or chip, or block) `index` to the list's start; completes when the scroll ends. */
  scrollToIndex(index: number): Promise<void> | void;
}

/**
 * Lets code that is not a view scroll a list it does not own. Lists attach when they appear and
 * detach when they go. Several lists may share one handle (the category tabs all use the same one):
 * the most recently attached list that is still there is the one that scrolls. While no list is
 * attached, a scroll does nothing.
 */
export class ScrollHandle {
  readonly axis: 'vertical' | 'horizontal';
  private readonly lists: ScrollableList[] = [];

  constructor(axis: 'vertical' | 'horizontal' = 'vertical') {
    this.axis = axis;
  }

  /** Attaches a list; the returned function detaches it (for an effect's clean-up). */
  attach(list: ScrollableList): () => void {
    this.detach(list);
    this.lists.push(list);
    return () => this.detach(list);
  }

  detach(list: ScrollableList): void {
    const at = this.lists.lastIndexOf(list);
    if (at >= 0) this.lists.splice(at, 1);
  }

  get isAttached(): boolean {
    return this.lists.length > 0;
  }

  async scrollToTop(): Promise<void> {
    await this.active()?.scrollToTop();
  }

  async scrollToIndex(index: number): Promise<void> {
    await this.active()?.scrollToIndex(index);
  }

  private active(): ScrollableList | undefined {
    return this.lists[this.lists.length - 1];
  }
}
