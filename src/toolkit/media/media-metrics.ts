/** Insets from each edge, in CSS px. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What screens know of their "screen": the phone column's size, the insets they must avoid and the text scale. */
export interface MediaMetrics {
  /** Width of the phone column, CSS px. */
  readonly width: number;
  /** Height of the phone column, CSS px. */
  readonly height: number;
  /** The device's safe-area insets (`env(safe-area-inset-*)`); zero inside nested frames. */
  readonly safeArea: EdgeInsets;
  /** How much of the bottom the on-screen keyboard covers, CSS px. */
  readonly keyboardInset: number;
  /** Factor applied to font sizes (`--text-scale`). */
  readonly textScale: number;
}

/** No insets. */
export const ZERO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The reference phone (390×844, no insets): what `useMediaMetrics` gives outside a provider. */
export const REFERENCE_MEDIA_METRICS: MediaMetrics = Object.freeze({
  width: 390,
  height: 844,
  safeArea: ZERO_INSETS,
  keyboardInset: 0,
  textScale: 1,
});

function px(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Measures `env(safe-area-inset-*)` with a hidden probe element (zero where the browser has none). */
export function measureSafeArea(doc: Document = document): EdgeInsets {
  const body = doc.body as HTMLElement | null;
  if (body === null) return ZERO_INSETS;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  body.appendChild(probe);
  try {
    const style = doc.defaultView?.getComputedStyle(probe);
    if (style === undefined) return ZERO_INSETS;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}

/** The keyboard's cover of the layout viewport: innerHeight − visualViewport height − its offset, at least 0. */
export function measureKeyboardInset(win: Window = window): number {
  const viewport = win.visualViewport;
  // Typed as nullable, but simply absent in some environments (jsdom).
  if (!viewport) return 0;
  return Math.max(0, win.innerHeight - viewport.height - viewport.offsetTop);
}
