import { appRouter, hasAppRouter } from '../../core/routing';
import { onResetProcessState } from '../../toolkit';

/** What `FlushBarManager.showFlushBar` takes. */
export interface FlushBarOptions {
  message: string;
  /** Green with a check when true (the default), red with an error mark when false. */
  isSuccess?: boolean;
  /** A bold line above the message. */
  title?: string;
  /** How long the banner stays, counted from the start of its slide-in; 2000 ms by default. */
  duration?: number;
  /** Space between the top of the safe area and the banner, in px; 48 by default. */
  margin?: number;
}

/** One banner waiting in or shown by the `BannerHost`. */
export interface FlushBarRequest {
  readonly id: number;
  readonly message: string;
  readonly isSuccess: boolean;
  readonly title: string | undefined;
  readonly duration: number;
  readonly margin: number;
  /** The control that held the focus when the banner was asked for. */
  readonly focusedBefore: Element | null;
  /** The route on top when the banner was shown: the banner leaves when that route stops being on top. */
  readonly owner?: object;
}

type Listener = () => void;

/** The banners of the run, in the order they were asked for. */
class BannerStore {
  private requests: readonly FlushBarRequest[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly FlushBarRequest[] => this.requests;

  add(request: Omit<FlushBarRequest, 'id'>): number {
    const id = this.nextId++;
    // A repeated tap shows the same banner afresh instead of stacking copies of it.
    const others = this.requests.filter(
      (shown) =>
        shown.message !== request.message ||
        shown.title !== request.title ||
        shown.isSuccess !== request.isSuccess,
    );
    this.requests = [...others, { ...request, id }];
    this.notify();
    return id;
  }

  remove(id: number): void {
    if (!this.requests.some((request) => request.id === id)) return;
    this.requests = this.requests.filter((request) => request.id !== id);
    this.notify();
  }

  /** Drops the banners whose screen is no longer the one on top. */
  keepOwnedBy(top: object | undefined): void {
    const kept = this.requests.filter((request) => request.owner === undefined || request.owner === top);
    if (kept.length === this.requests.length) return;
    this.requests = kept;
    this.notify();
  }

  reset(): void {
    this.requests = [];
    this.nextId = 1;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Where `BannerHost` reads the banners from. */
export const bannerStore = new BannerStore();

onResetProcessState(() => bannerStore.reset());

/** The route on top of the app's navigator, if there is one yet. */
export function topRoute(): object | undefined {
  return hasAppRouter() ? appRouter.navigator.entries.at(-1) : undefined;
}

function focusedControl(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active === document.body ? null : active;
}

/** The app's one way to show a short message at the top of the screen. */
export class FlushBarManager {
  /**
   * Shows a banner over everything in the phone column, above the navigator: closing a screen never closes
   * it. It leaves after `duration`, on a tap, on its close control or on an upward swipe.
   */
  static showFlushBar(options: FlushBarOptions): void {
    const { message, isSuccess = true, title, duration = 2000, margin = 48 } = options;
    bannerStore.add({
      message,
      isSuccess,
      title,
      duration,
      margin,
      focusedBefore: focusedControl(),
      owner: topRoute(),
    });
  }

  private constructor() {}
}
