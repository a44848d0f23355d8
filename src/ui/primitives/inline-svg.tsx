import styles from './inline-svg.module.css';

/** What `InlineSvg` takes. */
export interface InlineSvgProps {
  /** The markup of a picture the app ships (imported with `?raw`); never text from outside the app. */
  markup: string;
  /** How the picture sits in its box, as SVG's own attribute says it (default "xMidYMid meet"). */
  preserveAspectRatio?: string;
  className?: string;
}

/**
 * One of the app's own vector pictures drawn in the page itself. A picture file needs a document of its own,
 * made on the main thread between a screen's first render and its first paint; a start-up screen's pictures
 * are cheaper inline. Decorative: hidden from screen readers.
 */
export function InlineSvg({ markup, preserveAspectRatio, className }: InlineSvgProps) {
  const html =
    preserveAspectRatio === undefined
      ? markup
      : markup.replace(/<svg\b/, `<svg preserveAspectRatio="${preserveAspectRatio}"`);
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      aria-hidden="true"
      // The app's own file from its bundle, not outside input.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
