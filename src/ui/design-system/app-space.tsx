/**
 * An empty gap of `size` CSS px (the uses are 4, 8, 12, 16 and 24): down the page by default, across a row
 * with `axis="horizontal"`.
 */
export function AppSpace({ size, axis = 'vertical' }: { size: number; axis?: 'vertical' | 'horizontal' }) {
  const style =
    axis === 'vertical'
      ? { display: 'block', flex: 'none', height: size }
      : { display: 'inline-block', flex: 'none', width: size };
  return <span style={style} aria-hidden="true" data-app-space={size} />;
}
