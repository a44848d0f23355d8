import type { AppLifecyclePort } from '../app-lifecycle';

/** An app lifecycle a test drives: press back, open a link, move to the background; records exits. */
export class FakeAppLifecycle implements AppLifecyclePort {
  /** What `getLaunchUrl()` gives. */
  launchUrl: string | undefined = undefined;
  /** How many times `exitApp()` was called. */
  exitCount = 0;

  private readonly backListeners = new Set<() => void>();
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly stateListeners = new Set<(isActive: boolean) => void>();

  /** Presses the hardware back button: every back listener is told. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  /** Opens the running app with a link. */
  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  /** Moves the app to the foreground (`true`) or the background (`false`). */
  setActive(isActive: boolean): void {
    for (const listener of [...this.stateListeners]) listener(isActive);
  }

  /** How many back listeners are subscribed now. */
  get backListenerCount(): number {
    return this.backListeners.size;
  }

  onBackButton(listener: () => void): () => void {
    return subscribe(this.backListeners, () => listener());
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return subscribe(this.urlListeners, (url: string) => listener(url));
  }

  getLaunchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.launchUrl);
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    return subscribe(this.stateListeners, (isActive: boolean) => listener(isActive));
  }

  exitApp(): Promise<void> {
    this.exitCount += 1;
    return Promise.resolve();
  }
}

// Each subscription gets its own wrapper, so the same function subscribed twice is two listeners.
function subscribe<L>(listeners: Set<L>, listener: L): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
