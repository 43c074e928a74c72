/**
 * The app-wide loading indicator and toasts: one observable service each, drawn by the root view.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { PATIENT_TIMEOUT_MS } from '../api/service_provider';

/**
 * Every request ends by its time-out at the latest, and the veil goes with it; should a caller still
 * fail to take it down, it goes by itself a little later, so a tap can never be locked out for good.
 */
export const VEIL_LIMIT_MS = PATIENT_TIMEOUT_MS + 5_000;

export class LoadingIndicator {
  visible = false;
  /** A tap on the indicator closes it (only the web pages' own loading allows that). */
  dismissOnTap = false;
  /**
   * The system back still reaches the page beneath: a web page's own loading, which that page's back
   * takes down. Every other veil holds the back until its operation has ended.
   */
  passesBack = false;
  private limit: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { visible: observable, dismissOnTap: observable, show: action, dismiss: action });
  }

  /** The veil is up and the system back must wait for it. */
  get holdsBack(): boolean {
    return this.visible && !this.dismissOnTap && !this.passesBack;
  }

  show(options: { dismissOnTap?: boolean; passesBack?: boolean } = {}): void {
    this.dismissOnTap = options.dismissOnTap ?? false;
    this.passesBack = options.passesBack ?? this.dismissOnTap;
    this.visible = true;
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = setTimeout(() => this.dismiss(), VEIL_LIMIT_MS);
  }

  dismiss(): void {
    if (this.limit !== null) clearTimeout(this.limit);
    this.limit = null;
    this.visible = false;
  }
}

export type ToastGravity = 'top' | 'center' | 'bottom';
export type ToastStyle = 'platform' | 'inApp';

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  /** A CSS colour. */
  readonly color: string;
  readonly gravity: ToastGravity;
  readonly style: ToastStyle;
}

export const TOAST_MS = 3000;

export class ToastService {
  items: ToastItem[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { items: observableRef, add: action, remove: action, clear: action });
  }

  add(message: string, color: string, gravity: ToastGravity, style: ToastStyle, ms = TOAST_MS): ToastItem {
    // Several requests failing together would stack the same toast many times: show it once.
    const same = this.items.find(
      (t) => t.message === message && t.color === color && t.gravity === gravity && t.style === style,
    );
    if (same) return same;
    const item: ToastItem = { id: this.nextId++, message, color, gravity, style };
    this.items = [...this.items, item];
    setTimeout(() => this.remove(item.id), ms);
    return item;
  }

  remove(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }

  /** Takes every toast off the screen at once (the app is left). */
  clear(): void {
    this.items = [];
  }
}

export const loading = new LoadingIndicator();
export const toastService = new ToastService();
