import type { KeyboardPort } from '../keyboard';

/** A keyboard that tests open (`show(height)`) and close (`hide()`); by default it reports no height, as the web. */
export class FakeKeyboard implements KeyboardPort {
  height = 0;
  private readonly listeners = new Set<(height: number) => void>();

  constructor(readonly reportsHeight = false) {}

  show(height: number): void {
    this.height = height;
    for (const listener of this.listeners) listener(height);
  }

  hide(): void {
    this.show(0);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onHeightChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
