/*
 * Shows the offline screen inside a bench of routes and checks that its back button depends on the
 * route's place in the stack: it pops a route above another and is missing on the first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Translations } from '../../core/translations';
import { frameBench, page } from '../../testing/frame-harness';
import { NoConnectionScreen } from './no-connection-screen';

/**
 * A query returns null instead of throwing, which the test for a missing button relies on.
 */
const back = () => screen.queryByRole('button', { name: Translations.buttons.back });
const offline = () => <NoConnectionScreen onRetry={() => undefined} />;

describe('the no-connection screen’s way back', () => {
  it('pops its route when it stands above another', async () => {
    const bench = await frameBench();
    bench.show([page('home', <h1>home</h1>), page('rozklad', offline())]);
    fireEvent.click(back()!);
    expect(bench.stack()).toEqual(['home']);
    expect(screen.getByRole('heading', { name: 'home' })).not.toBeNull();
  });

  it('has none on the first route, where there is nothing to go back to', async () => {
    const bench = await frameBench();
    bench.show([page('rozklad', offline())]);
    // Finding the retry button first proves the screen was drawn, so the missing back button is no
    // empty page.
    expect(screen.getByRole('button', { name: Translations.label.tryAgain })).not.toBeNull();
    expect(back()).toBeNull();
  });
});
