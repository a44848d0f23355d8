import type { AppLifecyclePort } from '../platform';
import type { LazyPage } from '../toolkit';
import { FEATURES } from './features';
import type { AppRouter } from './routing/app-router';

/** The page an app link opens: only the whole path counts, case-sensitive; host, query and fragment do not. */
export function appLinkPage(link: string): LazyPage | undefined {
  let path: string;
  try {
    path = new URL(link, 'https://link.invalid').pathname;
  } catch {
    return undefined;
  }
  return FEATURES.appLinks.find((candidate) => candidate.path === path)?.page;
}

/**
 * The launch link and every later one, each opening its screen once the first navigation has ended.
 * Returns the function that stops listening for later links.
 */
export function startAppLinks(options: {
  router: AppRouter;
  lifecycle: AppLifecyclePort;
  /** Whether to open the launch link (only the first time). */
  launch: boolean;
  /** On the web the launch link is the address the page was opened with. */
  webLaunchLink?: string;
}): () => void {
  const { router, lifecycle } = options;

  const handle = (link: string | undefined) => {
    if (!link) return;
    void router.firstNavigation.then(() => {
      // After the frame, so a link never opens inside a render.
      requestAnimationFrame(() => {
        const Page = appLinkPage(link);
        if (Page === undefined) return;
        void router.navigator.push({ kind: 'page', transition: 'platform', build: () => <Page /> });
      });
    });
  };

  if (options.launch) {
    if (options.webLaunchLink !== undefined) handle(options.webLaunchLink);
    else lifecycle.getLaunchUrl().then(handle, () => undefined);
  }
  return lifecycle.onUrlOpen(handle);
}
