import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { page } from './frame-harness';
import { LocalizationRoot, MediaMetricsProvider, NavigatorHost, type Navigator } from '../toolkit';

/**
 * Shows `content` as the one page "Strona główna" on `navigator`, inside a localisation root (its texts stay
 * keys) and the text scale given; `rescale` draws it again at another scale.
 */
export function showLocalized(navigator: Navigator, content: ReactElement, locale = 'pl') {
  const tree = (textScale: number) => (
    <MediaMetricsProvider column={document.body} textScale={textScale}>
      <LocalizationRoot
        supportedLocales={[locale]}
        fallbackLocale={locale}
        startLocale={locale}
        loader={{ load: () => Promise.resolve() }}
      >
        <NavigatorHost
          navigator={navigator}
          initialRoutes={[page('Strona główna', content)]}
          errorFallback={(error) => <p role="alert">{String(error)}</p>}
        />
      </LocalizationRoot>
    </MediaMetricsProvider>
  );
  const rendered = render(tree(1));
  return { rescale: (textScale: number) => rendered.rerender(tree(textScale)) };
}
