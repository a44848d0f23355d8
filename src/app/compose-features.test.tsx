// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Navigator, RouteDefinition } from '../toolkit';
import { AppScreens } from '../ui/app-screens';
import { defineFeature, type FeatureDescriptor } from '../ui/feature';
import { composeFeatures } from './compose-features';

const open = () => Promise.resolve();

describe('composeFeatures', () => {
  it('merges every part in the features’ order', async () => {
    // Hooks, registrations and logout work all write into this one array, so the last comparison
    // checks their order across the features as well as that each one ran.
    const calls: string[] = [];
    const first = defineFeature({
      name: 'first',
      appScreens: { openAbout: open },
      appLinks: [{ path: '/a', page: {} as never }],
      shellHooks: [() => calls.push('first hook')],
      // Only this feature has logout work and only the second has a register, so the merge also
      // meets descriptors that lack a part.
      onLogout: () => Promise.resolve(void calls.push('first out')),
    });
    const second = defineFeature({
      name: 'second',
      appScreens: { openSupport: open },
      appLinks: [{ path: '/a', page: {} as never }],
      shellHooks: [() => calls.push('second hook')],
      register: () => calls.push('second registered'),
    });
    const composed = composeFeatures([first, second]);
    expect(Object.keys(composed.appScreens)).toEqual(['openAbout', 'openSupport']);
    // Both features give "/a" on purpose: links are a list, not keyed entries, so the duplicate
    // stays, in the features' order, instead of being refused.
    expect(composed.appLinks.map((link) => link.path)).toEqual(['/a', '/a']);
    composed.useShellHooks();
    composed.register({} as never, {} as never);
    await Promise.all(composed.onLogout.map((clean) => clean()));
    expect(calls).toEqual(['first hook', 'second hook', 'second registered', 'first out']);
  });

  it('refuses a key two features give: a type error, and at run time too', () => {
    const a = defineFeature({ name: 'a', appScreens: { openAbout: open } });
    const b = defineFeature({ name: 'b', appScreens: { openAbout: open } });
    // @ts-expect-error openAbout is given twice
    expect(() => composeFeatures([a, b])).toThrow('"openAbout" is given by two features');
    // A plain array type is no tuple, so the type check finds no key given twice and the call
    // compiles; only the throw while merging is left to refuse it.
    const widened: readonly FeatureDescriptor[] = [a, b];
    expect(() => composeFeatures(widened)).toThrow();
  });

  // Loading every feature's descriptor takes a while on a busy machine.
  it(
    'the home tiles’ entries push their feature’s page plainly, by no path',
    { timeout: 60_000 },
    async () => {
      // Imported inside the test, so the loading time falls under this test's own limit of 60
      // seconds.
      const { fillAppScreens } = await import('./app-screens-impl');
      fillAppScreens();
      const pushed: RouteDefinition[] = [];
      // Only push exists here, so an entry that called another navigator method would throw and
      // fail the test.
      const navigator = {
        push: (route: RouteDefinition) => {
          pushed.push(route);
          return Promise.resolve(undefined);
        },
      } as unknown as Navigator;
      await AppScreens.openWasteHub(navigator);
      await AppScreens.openTransitMonitor(navigator);
      await AppScreens.openCemetery(navigator);
      await AppScreens.openParking(navigator);
      // Comparing the whole array also catches an entry that pushes twice or not at all: exactly
      // four routes must be there, each a "page" with transition "none" and no name in its
      // settings.
      expect(pushed.map(({ kind, transition, settings }) => [kind, transition, settings?.name])).toEqual(
        Array.from({ length: 4 }, () => ['page', 'none', undefined]),
      );
    },
  );
});
