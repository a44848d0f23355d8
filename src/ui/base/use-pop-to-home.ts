import { useCallback, useEffect, useRef } from 'react';
import { appPlatform } from '../../core/di';
import { appRouter, HomeRoute } from '../../core/routing';
import { useRoute } from '../../toolkit';

/** The route name on which going home changes nothing. */
export const HOME_SCREEN_ROUTE_NAME = 'ekranDomowy';

/** A screen's way back to the home page; it always completes with false. */
export type PopToHome = () => Promise<boolean>;

/**
 * The default `popToHome` of the current route: replaces the whole stack with the home route (page 5, tab 0)
 * without waiting for it, unless the route is named "ekranDomowy". Does nothing once the screen has gone.
 */
export function usePopToHome(): PopToHome {
  const { name } = useRoute().settings;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current && name !== HOME_SCREEN_ROUTE_NAME) {
      appRouter.replaceAll([HomeRoute()]).catch((error: unknown) => {
        appPlatform().log.always(`Going back to the home page failed: ${String(error)}`);
      });
    }
    return Promise.resolve(false);
  }, [name]);
}
