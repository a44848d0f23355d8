/*
 * Drives the regulations prompt from outside: each test opens it over a home page and then works
 * only through the rendered roles, the route stack and the promise that showEULAUpdateDialog
 * returned. Together the tests hold the rule that the prompt ends through its confirm button,
 * while back, barrier, Escape and the regulations link leave it standing. Controls are found by
 * translation keys such as buttons.confirm.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { frameBench, page } from '../../testing/frame-harness';
import { showEULAUpdateDialog } from './eula-update-dialog';

const REGULATIONS = 'https://www.velmor.example/regulamin.pdf';

async function promptOverHome() {
  const bench = await frameBench();
  bench.show([page('home', <p>home</p>)]);
  let closed: Promise<boolean | undefined> | undefined;
  act(() => {
    closed = showEULAUpdateDialog(bench.navigator, 'Regulamin się zmienił.', REGULATIONS);
  });
  // The promise travels inside an object because an async function waits for a promise it returns
  // bare, and this one settles only when the dialog closes.
  return { ...bench, closed: () => closed };
}

const box = () =>
  screen.getByRole('checkbox', { name: 'labels.accept_content_dialog labels.regulations_dialog' });
/**
 * A query that yields null instead of throwing, so the tests can assert that the button is absent.
 */
const confirm = () => screen.queryByRole('button', { name: 'buttons.confirm' });

describe('EULAUpdateDialog', () => {
  it('offers the confirm button only while the box is ticked, and closes with true through it', async () => {
    const { closed } = await promptOverHome();
    expect(screen.getByText('Regulamin się zmienił.')).toBeDefined();
    expect(confirm()).toBeNull();

    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(confirm()).not.toBeNull();
    fireEvent.click(box());
    expect(confirm()).toBeNull();

    fireEvent.click(box());
    fireEvent.click(confirm()!);
    await expect(closed()).resolves.toBe(true);
  });

  it('stays open on back, on a tap beside it and on Escape', async () => {
    const { navigator, stack } = await promptOverHome();
    let handled: boolean | undefined;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // True means the dialog's back handler consumed the request, not that a route was popped; the
    // stack length checked below shows that.
    expect(handled).toBe(true);
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Two routes are home and the prompt.
    expect(stack()).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeDefined();
  });

  it('opens the regulations, or only logs a document nothing can open', async () => {
    const { platform, stack } = await promptOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.show_regulations' }));
    await waitFor(() => expect(platform.appLauncher.openedUrls).toEqual([REGULATIONS]));

    // With this the availability check fails, so openRegulations skips openUrl and falls through
    // to the log line.
    platform.appLauncher.canOpen = () => false;
    fireEvent.click(screen.getByRole('button', { name: 'buttons.show_regulations' }));
    // Comparing the whole list also requires that the earlier, successful click logged nothing.
    await waitFor(() =>
      expect(platform.log.messages('always')).toEqual([
        "Can't lunch url https://www.velmor.example/regulamin.pdf",
      ]),
    );
    expect(stack()).toHaveLength(2);
  });
});
