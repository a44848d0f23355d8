import type { CSSProperties } from 'react';
import styles from './image-svg-asset.module.css';
import { InlineSvg } from './inline-svg';

const FILES = import.meta.glob<string>('../../resources/svgs/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** A glob's values by file stem ("…/svgs/ic_location.svg" → "ic_location"). */
function byStem(files: Record<string, string>): ReadonlyMap<string, string> {
  return new Map(
    Object.entries(files).map(([path, value]) => [
      path.slice(path.lastIndexOf('/') + 1, -'.svg'.length),
      value,
    ]),
  );
}

const URLS = byStem(FILES);

// The home page's decorative pictures are drawn in the page: a picture file needs a document of its own, made
// on the main thread before the screen's first paint.
const DRAWN_IN_PAGE = import.meta.glob<string>(
  '../../resources/svgs/{partner_tikko,partner_bike,ic_waste_new,ic_commute,ic_cementary_new,ic_parking_new}.svg',
  { eager: true, query: '?raw', import: 'default' },
);

const MARKUP = byStem(DRAWN_IN_PAGE);

// Scale-down keeps the picture's own size, which only a picture file has: those stay files.
const ASPECT: Record<Exclude<BoxFit, 'scaleDown'>, string | undefined> = {
  contain: undefined,
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** The address of the app's picture `name` (a file stem under src/resources/svgs), if there is one. */
export function svgAssetUrl(name: string): string | undefined {
  return URLS.get(name);
}

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  scaleDown: 'contain',
};

/** What `ImageSvgAsset` takes. */
export interface ImageSvgAssetProps {
  /** File stem of the picture, e.g. "ic_location". */
  name: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /** A tint that replaces the picture's own colours. */
  iconColor?: string;
  /** What screen readers say; the picture's name when not given. */
  semanticsLabel?: string;
  excludeFromSemantics?: boolean;
  className?: string;
}

/** One of the app's vector pictures, optionally tinted; hidden from screen readers when excluded. */
export function ImageSvgAsset(props: ImageSvgAssetProps) {
  const {
    name,
    fit = 'contain',
    width,
    height,
    iconColor,
    semanticsLabel,
    excludeFromSemantics = false,
  } = props;
  const url = svgAssetUrl(name);
  const label = semanticsLabel ?? name;
  // A picture the app does not have keeps its box and says nothing.
  if (url === undefined) return <span aria-hidden="true" style={{ display: 'block', width, height }} />;
  const className = [iconColor === undefined ? styles.picture : styles.tinted, props.className]
    .filter(Boolean)
    .join(' ');
  const markup = MARKUP.get(name);
  if (iconColor === undefined && excludeFromSemantics && markup !== undefined && fit !== 'scaleDown') {
    return (
      <span className={className} style={{ width, height }}>
        <InlineSvg markup={markup} preserveAspectRatio={ASPECT[fit]} className={styles.drawn} />
      </span>
    );
  }
  if (iconColor === undefined) {
    return (
      <img
        className={className}
        src={url}
        alt={excludeFromSemantics ? '' : label}
        aria-hidden={excludeFromSemantics || undefined}
        width={width}
        height={height}
        style={{ objectFit: OBJECT_FIT[fit] }}
        draggable={false}
      />
    );
  }
  // A mask needs a box; without a size the picture takes the icon size.
  const style = {
    width: width ?? 24,
    height: height ?? 24,
    backgroundColor: iconColor,
    maskSize: MASK_SIZE[fit],
    '--svg-url': `url("${url}")`,
  } as CSSProperties;
  return excludeFromSemantics ? (
    <span className={className} style={style} aria-hidden="true" />
  ) : (
    <span className={className} style={style} role="img" aria-label={label} />
  );
}
