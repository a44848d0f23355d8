import { afterAll, beforeAll, vi } from 'vitest';

/** jsdom has no pointer events: for the tests of this file, a mouse event with a pointer id stands in. */
export function standInPointerEvents(): void {
  beforeAll(() => {
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    vi.stubGlobal('PointerEvent', TestPointerEvent);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
}
