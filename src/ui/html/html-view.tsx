import { useMemo, type CSSProperties, type MouseEvent as ReactMouseEvent } from 'react';
import { appPlatform } from '../../core/di';
import { UrlOpener } from '../launchers';
import { sanitizeHtml } from './sanitize-html';

export interface HtmlViewProps {
  /** Outside HTML; it is sanitised here. */
  readonly html: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A tapped link; by default "mailto:" links open the e-mail app and others go to `UrlOpener.openLink`. */
  readonly onLinkTap?: (href: string) => void;
}

function openTappedLink(href: string): void {
  const done = href.startsWith('mailto:')
    ? new UrlOpener().openEmail(href.replace('mailto:', ''))
    : new UrlOpener().openLink(href);
  done.catch((error: unknown) => appPlatform().log.always(`Opening a link failed: ${String(error)}`));
}

/** Outside HTML, sanitised, with its link taps handed to the app's launchers instead of the page. */
export function HtmlView(props: HtmlViewProps) {
  const { html, className, style, onLinkTap = openTappedLink } = props;
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href !== null && href !== '') onLinkTap(href);
  };
  return (
    <div className={className} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
