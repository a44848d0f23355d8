import type { StatusBarForeground, StatusBarPort } from '../status-bar';

/** A status bar that keeps its colour and foreground, records every call, and fails on demand. */
export class FakeStatusBar implements StatusBarPort {
  readonly available = true;
  readonly calls: string[] = [];
  /** When set, every call rejects with it. */
  failure: Error | undefined;

  constructor(
    public color: string | undefined = '#FFFFFF',
    public foreground: StatusBarForeground = 'dark',
  ) {}

  getBackgroundColor(): Promise<string | undefined> {
    return this.record('getBackgroundColor', () => this.color);
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.record(`setBackgroundColor ${color}`, () => {
      this.color = color;
    });
  }

  setForeground(foreground: StatusBarForeground): Promise<void> {
    return this.record(`setForeground ${foreground}`, () => {
      this.foreground = foreground;
    });
  }

  private record<T>(call: string, effect: () => T): Promise<T> {
    this.calls.push(call);
    return this.failure === undefined ? Promise.resolve(effect()) : Promise.reject(this.failure);
  }
}
