/*
 * Renders the app bars in a frame bench and checks what their buttons do to the text size, the
 * shell and the navigator's stack. Each test creates its bench first, then sets up what it needs,
 * such as a stored size, translations or a shell, and only then shows a page, because the bars
 * read the shell and their labels while rendering. Labels such as 'buttons.back' are translation
 * keys, which appear as they are when a test loads no language.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../../core/preferences';
import { TranslationResolver } from '../../core/translations';
import { frameBench, page } from '../../testing/frame-harness';
import { BaseState } from '../base';
import { navBarKey, type NavBarController } from '../nav-bar-key';
import { TextScaleFactorUtil } from '../text-scale/text-scale-factor-util';
import { CustomAppBarAccount } from './custom-app-bar-account';
import { CustomAppBarStack } from './custom-app-bar-stack';
import { CustomAppBarWithoutStack } from './custom-app-bar-without-stack';

function shellOn(pageIndex: number): NavBarController {
  const shell: NavBarController = {
    pageIndex,
    setPageIndex: vi.fn(),
    setTabIndex: vi.fn(),
    setAlertIds: vi.fn(),
    clearAlertIds: vi.fn(),
    onAlertsCountChanged: vi.fn(),
    onNoticesCountChanged: vi.fn(),
  };
  navBarKey.attach(shell);
  return shell;
}

describe('the text-size actions', () => {
  // The columns are the stored index, the button, the index expected afterwards and the event's
  // type. With nothing stored the steps count from 2, giving 3 or 1. At the bounds 7 and 0 no new
  // index is published, hence undefined, yet the event is still expected.
  it.each([
    ['larger from the system size', undefined, 'buttons.increase_font_size', 3, 'increase'],
    ['smaller from the system size', undefined, 'buttons.decrease_font_size', 1, 'decrease'],
    ['larger at the largest size', 7, 'buttons.increase_font_size', undefined, 'increase'],
    ['smaller at the smallest size', 0, 'buttons.decrease_font_size', undefined, 'decrease'],
  ])('%s step the size and log one "font_size_changed"', async (_, stored, button, published, type) => {
    const bench = await frameBench();
    if (stored !== undefined) await bench.preferences.setInt(PreferenceKeys.textScaleFactorIndex, stored);
    bench.show([page('home', <BaseState>home</BaseState>)]);
    fireEvent.click(screen.getByRole('button', { name: button }));

    // The event is logged only after the asynchronous step has finished, so the test waits for it,
    // and the index checked below is settled by then. Comparing the whole list also rules out a
    // second event.
    await waitFor(() => expect(bench.platform.analytics.events).toEqual(['font_size_changed']));
    expect(bench.platform.analytics.entries[0]).toEqual({
      type: 'event',
      name: 'font_size_changed',
      params: { type },
    });
    expect(TextScaleFactorUtil.currentIndex).toBe(published);
  });
});

describe('CustomAppBarWithoutStack', () => {
  it('speaks the translated logo label, never its key', async () => {
    const bench = await frameBench();
    // The language is loaded before the page is shown, so the first render already has the Polish
    // label.
    await TranslationResolver.load('pl');
    bench.show([page('HomeRoute', <BaseState>home</BaseState>)]);
    expect(screen.getByRole('button', { name: 'Logo aplikacji pelloria' })).toBeDefined();
  });

  // Pages 0, 1 and 3 show the back link, while page 5 and a missing shell show the logo. The tap
  // handler is the same in both looks, so setPageIndex(5) is expected even on page 5.
  it.each([
    ['no shell', undefined, 'images.application_logo'],
    ['the home page', 5, 'images.application_logo'],
    ['my reports', 0, 'buttons.back'],
    ['the reports map', 1, 'buttons.back'],
    ['the alerts', 3, 'buttons.back'],
  ])('on %s shows %s and takes the shell home', async (_, pageIndex, label) => {
    const bench = await frameBench();
    const shell = pageIndex === undefined ? undefined : shellOn(pageIndex);
    const onHome = vi.fn(() => Promise.resolve(false));
    bench.show([page('HomeRoute', <CustomAppBarWithoutStack onHome={onHome} />)]);
    fireEvent.click(screen.getByRole('button', { name: label }));
    if (shell !== undefined) expect(shell.setPageIndex).toHaveBeenCalledWith(5);
    // Alone on the stack there is nothing to go back from.
    expect(onHome).not.toHaveBeenCalled();
  });

  it('runs the home action after switching the shell when the navigator can go back', async () => {
    const bench = await frameBench();
    const shell = shellOn(3);
    const onHome = vi.fn(() => Promise.resolve(false));
    bench.show([page('HomeRoute', <p>shell</p>)]);
    // The void makes the callback return undefined, so act runs synchronously and does not wait
    // for the promise of push. The second page makes canPop true, which is what lets onHome run.
    act(() => void bench.navigator.push(page('over', <CustomAppBarWithoutStack onHome={onHome} />)));
    fireEvent.click(screen.getByRole('button', { name: 'buttons.back' }));
    expect(shell.setPageIndex).toHaveBeenCalledWith(5);
    expect(onHome).toHaveBeenCalledOnce();
  });
});

describe('the back action of the pushed-screen bars', () => {
  // The stacked bar has its arrow label written in the component, so the Polish word is expected
  // without loading a language; the account bar's label is a translation key.
  it.each<[string, (onBack?: () => void) => ReactNode, string]>([
    ['stacked bar', (onBack) => <CustomAppBarStack title="Szczegóły" onBack={onBack} />, 'Wróć'],
    ['account bar', () => <CustomAppBarAccount title="Profil" />, 'buttons.go_back'],
  ])('of the %s pops the screen, by the arrow and by the title', async (_, bar, arrow) => {
    const bench = await frameBench();
    bench.show([page('home', <p>home</p>)]);
    // Two pages are pushed so that each way back has one to pop: the arrow takes the stack from
    // three pages to two, the title from two to one.
    act(() => void bench.navigator.push(page('first', bar())));
    act(() => void bench.navigator.push(page('second', bar())));
    // getByRole throws on more than one match, so this also relies on the covered page's identical
    // bar not being exposed to the query.
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    expect(bench.stack()).toEqual(['home', 'first']);
    fireEvent.click(screen.getByRole('heading'));
    expect(bench.stack()).toEqual(['home']);
  });

  it('runs the screen’s own back action instead of popping', async () => {
    const bench = await frameBench();
    const onBack = vi.fn();
    bench.show([page('home', <p>home</p>)]);
    // No title is given, so the bar falls back to the route name, which is empty here.
    act(() => void bench.navigator.push(page('wizard', <CustomAppBarStack onBack={onBack} />)));
    fireEvent.click(screen.getByRole('button', { name: 'Wróć' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(bench.stack()).toEqual(['home', 'wizard']);
    // An empty title shows no title at all (no route name is recorded here).
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
