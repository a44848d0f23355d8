import { createElement, Fragment, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { allowedPictureAddress } from '../../core/html';
import { parseSanitizedHtml } from './parse-sanitized-html';

/** What `HtmlView` takes. */
export interface HtmlViewProps {
  /** Outside HTML; it is sanitised here before anything of it is drawn. */
  html: string;
  /** Turns an element into something of the caller's own; `undefined` draws it as usual. */
  replace?: (element: Element, children: () => ReactNode[]) => ReactNode | undefined;
  /**
   * The address a picture may load from (a relative one resolved), or `undefined` to leave it out; by default
   * its own address. Either way a picture loads only from the hosts the settings name for pictures.
   */
  imageSource?: (src: string) => string | undefined;
  /** A tap on a link; the app's launcher decides what opens (the page never navigates). */
  onLinkTap?: (href: string) => void;
  className?: string;
}

const VOID = new Set(['br', 'hr', 'img']);
const OUTSIDE_LINK = /^(?:https?:|mailto:|tel:)/i;
const KEPT_ATTRIBUTES: Record<string, string> = {
  alt: 'alt',
  class: 'className',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  title: 'title',
  width: 'width',
  height: 'height',
};

/**
 * Outside HTML drawn as React elements, never as markup: sanitised, parsed, and rebuilt element by element,
 * so the page gets no script, handler or navigation from it, and no picture but those it draws. Links open
 * through `onLinkTap`; a link without an outside address is drawn as its text.
 */
export function HtmlView({ html, replace, imageSource, onLinkTap, className }: HtmlViewProps) {
  const body = parseSanitizedHtml(html);

  const convert = (node: Node, key: string): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    const children = () => [...element.childNodes].map((child, i) => convert(child, `${key}.${i}`));
    const replaced = replace?.(element, children);
    if (replaced !== undefined) return <Fragment key={key}>{replaced}</Fragment>;
    const tag = element.tagName.toLowerCase();
    const props: Record<string, unknown> = { key };
    for (const [name, prop] of Object.entries(KEPT_ATTRIBUTES)) {
      const value = element.getAttribute(name);
      if (value !== null) props[prop] = value;
    }
    if (tag === 'img') {
      const raw = element.getAttribute('src') ?? '';
      const src = allowedPictureAddress(imageSource === undefined ? raw : imageSource(raw));
      if (src === undefined) return null;
      return createElement('img', { ...props, src });
    }
    if (tag === 'a') {
      const href = element.getAttribute('href');
      // Only absolute links are drawn as links; a relative one would lead into the app itself, so it is text.
      if (href === null || !OUTSIDE_LINK.test(href)) return createElement('span', props, ...children());
      props.href = href;
      props.rel = 'noopener noreferrer';
      props.target = '_blank';
      props.onClick = (event: ReactMouseEvent) => {
        event.preventDefault();
        onLinkTap?.(href);
      };
    }
    return VOID.has(tag) ? createElement(tag, props) : createElement(tag, props, ...children());
  };

  return <div className={className}>{[...body.childNodes].map((node, i) => convert(node, String(i)))}</div>;
}
