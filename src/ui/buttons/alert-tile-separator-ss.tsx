import { ContainerSS } from '../primitives';
import { SEPARATOR_COLOR } from './alert-tile-separator';

/** A separator line sized in percent of the screen: `height` of its height, `width` of its width. */
export function AlertTileSeparatorSS({ height, width }: { height: number; width: number }) {
  return (
    <ContainerSS
      aria-hidden="true"
      height={height}
      width={width}
      color={SEPARATOR_COLOR}
      style={{ flex: 'none' }}
    />
  );
}
