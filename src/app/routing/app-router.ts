import type { Observable, Subscription } from 'rxjs';
import type { AppRouterFacade, DeclaredRoute } from '../../core/routing';
import { Navigator, type RouteDefinition } from '../../toolkit';
import type { RouteGuard } from './route-guard';
import { declaredRouteOf } from './route-table';

/** Redirects that lead to redirects stop here rather than loop for ever. */
const MAX_REDIRECTS = 8;

/**
 * The stack router over the root navigator. Navigations to declared routes go through one queue and past the
 * guards in order; a redirect replaces the whole stack (passing the guards itself) before the pending
 * navigation ends. Feature pages pushed on `navigator` directly pass no guard.
 */
export class AppRouter implements AppRouterFacade {
  private tail: Promise<void> = Promise.resolve();
  private settle!: () => void;
  /** Settles when the first navigation has ended (app links wait for it). */
  readonly firstNavigation = new Promise<void>((resolve) => {
    this.settle = resolve;
  });

  constructor(
    private readonly guards: () => readonly RouteGuard[],
    private readonly definitionOf: (route: DeclaredRoute) => RouteDefinition,
    readonly navigator: Navigator = new Navigator(),
  ) {}

  /**
   * Resolves with what the pushed page is popped with (`undefined` when a guard redirected instead). Only the
   * push is queued: the next navigation does not wait for the page to leave.
   */
  async navigate(route: DeclaredRoute): Promise<unknown> {
    let pushed: { readonly left: Promise<unknown> } | undefined;
    await this.enqueue(async () => {
      pushed = await this.push(route);
    });
    return pushed === undefined ? undefined : await pushed.left;
  }

  replaceAll(routes: readonly DeclaredRoute[]): Promise<void> {
    return this.enqueue(() => this.replace(routes, 0));
  }

  private firstStart: Promise<void> | undefined;

  /** Whether the first route has been asked for (start-up asks before the app is drawn). */
  get started(): boolean {
    return this.firstStart !== undefined;
  }

  /** Opens the first route, once; `firstNavigation` settles when it has ended. */
  start(initial: DeclaredRoute): Promise<void> {
    if (this.firstStart !== undefined) return this.firstStart;
    const started = this.replaceAll([initial]);
    // Settled either way; a failure is the caller's to see, not a second, unhandled one.
    const settle = () => this.settle();
    void started.then(settle, settle);
    this.firstStart = started;
    return started;
  }

  /** Runs the guards again on the stack's declared routes at every emission. */
  reevaluateOn(signal: Observable<unknown>): Subscription {
    return signal.subscribe(() => {
      void this.enqueue(() => this.reevaluate());
    });
  }

  private enqueue(navigation: () => Promise<void>): Promise<void> {
    const run = this.tail.then(navigation);
    // A failed navigation must not stop the ones queued after it.
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** The redirect the guards ask for, if any. */
  private async redirectFor(route: DeclaredRoute): Promise<DeclaredRoute | undefined> {
    for (const guard of this.guards()) {
      const decision = await guard.onNavigation(route);
      if (decision.type === 'redirect') return decision.to;
    }
    return undefined;
  }

  /** Pushes the route past the guards; gives the promise of its result, or nothing after a redirect. */
  private async push(route: DeclaredRoute): Promise<{ readonly left: Promise<unknown> } | undefined> {
    const redirect = await this.redirectFor(route);
    if (redirect) {
      await this.replace([redirect], 1);
      return undefined;
    }
    // Wrapped, so awaiting the push does not wait for the page to leave.
    return { left: this.navigator.push(this.definitionOf(route)) };
  }

  private async replace(routes: readonly DeclaredRoute[], redirects: number): Promise<void> {
    if (redirects > MAX_REDIRECTS) throw new Error(`Too many redirects, last to ${String(routes[0])}`);
    for (const route of routes) {
      const redirect = await this.redirectFor(route);
      if (redirect) {
        await this.replace([redirect], redirects + 1);
        return;
      }
    }
    this.navigator.replaceAll(routes.map((route) => this.definitionOf(route)));
  }

  /** From the bottom up; the first redirect replaces the whole stack. */
  private async reevaluate(): Promise<void> {
    const declared = this.navigator.entries.flatMap((entry) => declaredRouteOf(entry) ?? []);
    for (const route of declared) {
      const redirect = await this.redirectFor(route);
      if (redirect) {
        await this.replace([redirect], 1);
        return;
      }
    }
  }
}
