import { action, makeObservable, observable } from 'mobx';
import { Listenable } from './listenable';

/**
 * The selected tab of a tab bar. Views observe `index`; other code may also listen. Setting the
 * index (or `animateTo`) to another valid tab changes the page shown and tells the listeners once.
 */
export class TabController extends Listenable {
  readonly length: number;
  private current: number;
  /** The tab shown before the last change. */
  previousIndex: number;
  private disposed = false;

  constructor(length = 9, initialIndex = 0) {
    super();
    if (!Number.isInteger(length) || length < 1) throw new RangeError('a tab bar needs at least one tab');
    this.length = length;
    this.current = TabController.isIndex(initialIndex, length) ? initialIndex : 0;
    this.previousIndex = this.current;
    makeObservable<TabController, 'current'>(this, {
      current: observable,
      previousIndex: observable,
      animateTo: action,
    });
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Selects tab `index`; an index outside the bar, the tab already shown or a disposed bar changes nothing. */
  animateTo(index: number): void {
    if (this.disposed || index === this.current || !TabController.isIndex(index, this.length)) return;
    this.previousIndex = this.current;
    this.current = index;
    this.notifyListeners();
  }

  /** The tab bar is gone: listeners are dropped and later changes are ignored. */
  dispose(): void {
    this.disposed = true;
    this.removeAllListeners();
  }

  private static isIndex(index: number, length: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < length;
  }
}
