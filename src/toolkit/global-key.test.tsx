/*
 * Checks that a `GlobalKey` holds the latest attached value and lets go of it only when that same
 * value is detached, first by direct calls and then through mounts of `useGlobalKey`. A last case
 * checks that the process reset reaches a key that nobody detached.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { GlobalKey, useGlobalKey } from './global-key';
import { resetProcessState } from './process-state';

interface Shell {
  readonly name: string;
}

function ShellView({ shellKey, shell }: { shellKey: GlobalKey<Shell>; shell: Shell }) {
  useGlobalKey(shellKey, shell);
  return null;
}

describe('GlobalKey', () => {
  it('detaches only the value that is attached', () => {
    const key = new GlobalKey<Shell>('shell');
    const old = { name: 'old' };
    const fresh = { name: 'fresh' };
    key.attach(old);
    key.attach(fresh);
    key.detach(old);
    expect(key.current).toBe(fresh);
    // The fields are equal but the object is another one; `detach` compares by identity, so
    // `fresh` stays attached.
    key.detach({ name: 'fresh' });
    expect(key.current).toBe(fresh);
    key.detach(fresh);
    expect(key.current).toBeUndefined();
    expect(String(key)).toBe('GlobalKey(shell)');
    expect(key.debugLabel).toBe('shell');
  });

  it('keeps a remount attached when the old mount goes away after it (useGlobalKey)', () => {
    const key = new GlobalKey<Shell>();
    const first = { name: 'first' };
    const second = { name: 'second' };
    const view = render(
      <StrictMode>
        <ShellView key="a" shellKey={key} shell={first} />
      </StrictMode>,
    );
    // StrictMode in development runs the effect, its cleanup and the effect again on mount, so
    // this also shows that attach, detach, attach ends attached.
    expect(key.current).toBe(first);
    // A new mount that attaches before the old one's cleanup runs: the old detach must not undo it.
    view.rerender(
      <StrictMode>
        <ShellView key="a" shellKey={key} shell={first} />
        <ShellView key="b" shellKey={key} shell={second} />
      </StrictMode>,
    );
    // Removing "a" runs its cleanup, `detach(first)`, while `second` is the attached value, so
    // nothing is cleared.
    view.rerender(
      <StrictMode>
        <ShellView key="b" shellKey={key} shell={second} />
      </StrictMode>,
    );
    expect(key.current).toBe(second);
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it('starts empty again after resetProcessState', () => {
    const key = new GlobalKey<Shell>();
    key.attach({ name: 'left over' });
    // The key was never registered by hand; its constructor put it among the keys the reset walks
    // through.
    resetProcessState();
    expect(key.current).toBeUndefined();
  });
});
