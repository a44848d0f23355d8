/** The default colour of the separator lines. */
export const SEPARATOR_COLOR = '#DEDEDE';

/** A line across the available width, `height` px high (1 in every use), in `color` (#DEDEDE by default). */
export function AlertTileSeparator({ height = 1, color }: { height?: number; color?: string }) {
  return (
    <div
      aria-hidden="true"
      style={{ width: '100%', height, flex: 'none', backgroundColor: color ?? SEPARATOR_COLOR }}
    />
  );
}
