/**
 * The app's navigator: one stack of pages, bottom sheets and dialogs, shown by the root view.
 *
 * - Named routes come from the route table; each brings one binding that runs before its page is
 *   built, so what the binding registers lazily exists from the page's first look-up on.
 * - A page opened as an object runs under "/" followed by its page name ("/MurvoDetailsPage").
 * - Opening the route that is already the current page does nothing: no second copy is stacked and
 *   the caller's promise settles with no result.
 * - Controllers first created while a page opens or is on top are disposed with that page.
 * - `back` removes the top entry, whatever it is (a dialog, a sheet or a page), like a system back.
 *
 * The navigator knows nothing about React: a page's `view` is opaque here and only the root view
 * renders it.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { notifyNetworkFailure } from '../api/network_failure';
import { loading } from './overlays';
import { registry } from './registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a page module gives the navigator. */
export interface PageModule<A = unknown> {
  /**
   * Registers the page's controllers, built from the services the app's start gave the navigator;
   * runs before the page is built.
   */
  readonly binding?: (services: never) => void;
  /** What the page does while it is built: read its argument, register what it needs. */
  readonly setup?: (args: A, services: never) => void;
  /** The view, rendered by the root; opaque to the navigator. */
  readonly view: unknown;
}

/**
 * One entry of the page table: a named route ("/favorite_page") or a page object, whose name is "/"
 * followed by its page name ("/MurvoDetailsPage"). Pages load on first use, so later screens stay
 * out of the first download.
 */
export interface PageDef {
  readonly name: string;
  readonly load: () => Promise<PageModule<never>>;
  /**
   * The page may open on top of itself (a classification opened from a plate inside another
   * classification); its controller then lives with each page, not in the registry.
   */
  readonly stackable?: boolean;
}

export interface OverlayOptions {
  /** A tap outside the card closes it (dialogs and sheets); true unless said otherwise. */
  barrierDismissible?: boolean;
  /** Extra data for the view that renders the overlay (size, style). */
  style?: Record<string, unknown>;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Page route name; dialogs and sheets carry the name of the page beneath them. */
  readonly name: string;
  readonly key: string;
  readonly view: unknown;
  readonly args: unknown;
  readonly options: OverlayOptions;
  settle(result: unknown): void;
}

type WillPop = () => boolean | Promise<boolean>;

export class Navigator {
  stack: StackEntry[] = [];
  private readonly routes = new Map<string, PageDef>();
  private services: unknown = undefined;
  private nextId = 1;
  private opening: string | null = null;
  private readonly willPop = new Map<string, WillPop>();
  /** Things drawn outside the stack that the system back closes first, latest on top. */
  private readonly backTakers: (() => void)[] = [];
  /** Told of every change of the current page (the root keeps the name for presence writes). */
  onRouteChange: ((name: string) => void) | null = null;

  constructor() {
    makeObservable<Navigator, 'push' | 'remove'>(this, {
      stack: observableRef,
      currentRoute: computed,
      push: action,
      remove: action,
    });
    registry.ownerOfNow = () => this.opening ?? this.topPage()?.key ?? null;
  }

  /** Installs the route table. */
  /** The page table, and the services each page's binding is given. */
  setRoutes(pages: readonly PageDef[], services: unknown = undefined): void {
    this.services = services;
    this.routes.clear();
    for (const page of pages) this.routes.set(page.name, page);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The name of the page on top ("" before the first page). */
  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Opens a named route or a page object of the table ("/MurvoDetailsPage"). */
  async toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.routes.get(name);
    if (!page) throw new Error(`no route named ${name}`);
    if (name === this.currentRoute && !page.stackable) return undefined;
    let module: PageModule<unknown>;
    try {
      module = (await page.load()) as PageModule<unknown>;
    } catch (error) {
      // The page's code comes over the network on first use: without it, say so as for a failed
      // request, and stay where we are.
      console.warn(`page ${name} could not be loaded`, error instanceof Error ? error.message : error);
      notifyNetworkFailure();
      return undefined;
    }
    return this.openPage<R>(name, module, args, page.stackable ?? false);
  }

  /** Loads the code of named routes ahead of use, so they open without the network; failures wait for use. */
  async preload(names: readonly string[]): Promise<void> {
    await Promise.all(
      names.map((name) =>
        this.routes
          .get(name)
          ?.load()
          .catch(() => undefined),
      ),
    );
  }

  /** Opens a page object by its page name: `to('MurvoDetailsPage', args)`. */
  to<R = unknown>(pageName: string, args?: unknown): Promise<R | undefined> {
    return this.toNamed<R>(`/${pageName}`, args);
  }

  /** Replaces the current page by a named route. */
  async offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this.backPage();
    return this.toNamed<R>(name, args);
  }

  openDialog<R = unknown>(view: unknown, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openOverlay<R>('dialog', view, options);
  }

  openSheet<R = unknown>(view: unknown, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openOverlay<R>('sheet', view, options);
  }

  /** Removes the top entry (dialog, sheet or page) with an optional result. The root page stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.pageCount() <= 1)) return;
    this.remove(top, result);
  }

  /** Removes one specific overlay, wherever it lies (for a dialog that closes itself). */
  close(entry: StackEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove(entry, result);
  }

  /** Removes entries until the current page is `name` (overlays above it go too). */
  until(name: string): void {
    while (this.top && !(this.top.kind === 'page' && this.top.name === name)) {
      if (this.top.kind === 'page' && this.pageCount() <= 1) return;
      this.remove(this.top, undefined);
    }
  }

  /**
   * Closes the page of that name (the newest, when it is open more than once) with what lies above
   * it; nothing when it is not open, so an outcome that arrives after its page was left closes no
   * other page. The root page stays.
   */
  closePage(name: string): void {
    const page = this.stack.findLastIndex((e) => e.kind === 'page' && e.name === name);
    if (page < 0 || this.stack.findIndex((e) => e.kind === 'page') === page) return;
    while (this.stack.length > page) this.remove(this.stack[this.stack.length - 1]!, undefined);
  }

  /** Closes every overlay above the current page. */
  closeOverlays(): void {
    while (this.top && this.top.kind !== 'page') this.remove(this.top, undefined);
  }

  isOverlayOpen(kind?: EntryKind): boolean {
    const top = this.top;
    return !!top && top.kind !== 'page' && (!kind || top.kind === kind);
  }

  /** A page can refuse the system back (the main screen's double back press). */
  setWillPop(pageKey: string, handler: WillPop | null): void {
    if (handler) this.willPop.set(pageKey, handler);
    else this.willPop.delete(pageKey);
  }

  /**
   * Something drawn outside the stack (the browser's card sheet) takes the system back while it
   * shows, so back closes it instead of the page beneath; the returned function gives it up.
   */
  takeBack(handler: () => void): () => void {
    this.backTakers.push(handler);
    return () => {
      const i = this.backTakers.indexOf(handler);
      if (i >= 0) this.backTakers.splice(i, 1);
    };
  }

  /**
   * The Escape key: does to the top sheet or dialog, or to what took the back, what the system back
   * does, so what a tap outside or back closes closes, and what they keep open stays. Pages are left
   * alone. Says whether Escape was meant for an overlay.
   */
  escape(): boolean {
    if (loading.holdsBack || (this.backTakers.length === 0 && !this.isOverlayOpen())) return false;
    void this.systemBack();
    return true;
  }

  /**
   * The system back button or gesture. While the loading veil of an operation is up it does nothing:
   * the veil takes every tap and cannot be dismissed, and the page under it waits for the outcome.
   */
  async systemBack(): Promise<void> {
    if (loading.holdsBack) return;
    const taker = this.backTakers[this.backTakers.length - 1];
    if (taker) {
      taker();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.options.barrierDismissible !== false || top.kind === 'sheet') this.remove(top, undefined);
      return;
    }
    const handler = this.willPop.get(top.key);
    if (handler && !(await handler())) return;
    this.back();
  }

  /** Empties the stack; for tests. */
  reset(): void {
    while (this.stack.length) this.remove(this.stack[this.stack.length - 1]!, undefined);
    this.willPop.clear();
    this.backTakers.length = 0;
  }

  private pageCount(): number {
    return this.stack.filter((e) => e.kind === 'page').length;
  }

  private topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]!;
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  private backPage(): void {
    this.closeOverlays();
    this.back();
  }

  private openPage<R>(
    name: string,
    page: PageModule<unknown>,
    args: unknown,
    stackable: boolean,
  ): Promise<R | undefined> {
    // Checked again after loading: two quick taps must not stack the same page twice.
    if (name === this.currentRoute && !stackable) return Promise.resolve(undefined);
    const id = this.nextId++;
    const key = `${name}#${id}`;
    return new Promise<R | undefined>((resolve, reject) => {
      this.opening = key;
      try {
        const withServices = page as PageModule<unknown> & {
          binding?: (services: unknown) => void;
          setup?: (args: unknown, services: unknown) => void;
        };
        withServices.binding?.(this.services);
        withServices.setup?.(args, this.services);
      } catch (error) {
        this.opening = null;
        registry.disposeOwnedBy(key);
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      this.opening = null;
      this.push({
        id,
        kind: 'page',
        name,
        key,
        view: page.view,
        args,
        options: {},
        settle: (r) => resolve(r as R | undefined),
      });
      this.onRouteChange?.(name);
    });
  }

  private openOverlay<R>(kind: EntryKind, view: unknown, options: OverlayOptions): Promise<R | undefined> {
    const id = this.nextId++;
    return new Promise<R | undefined>((resolve) => {
      this.push({
        id,
        kind,
        name: this.currentRoute,
        key: `${kind}#${id}`,
        view,
        args: undefined,
        options,
        settle: (r) => resolve(r as R | undefined),
      });
    });
  }

  private push(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
  }

  private remove(entry: StackEntry, result: unknown): void {
    const before = this.currentRoute;
    this.stack = this.stack.filter((e) => e !== entry);
    if (entry.kind === 'page') {
      this.willPop.delete(entry.key);
      registry.disposeOwnedBy(entry.key);
    }
    entry.settle(result);
    if (this.currentRoute !== before) this.onRouteChange?.(this.currentRoute);
  }
}

/** The app's one navigator. */
export const nav = new Navigator();

/** A page table entry for a module that is already loaded (tests, the main screen). */
export function eagerPage(name: string, module: PageModule<never>): PageDef {
  return { name, load: () => Promise.resolve(module) };
}
