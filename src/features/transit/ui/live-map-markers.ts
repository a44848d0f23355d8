import busUrl from '@material-symbols/svg-400/outlined/directions_bus.svg?url';
import pinUrl from '@material-symbols/svg-400/outlined/location_on.svg?url';
import ticketUrl from '@material-symbols/svg-400/outlined/confirmation_number.svg?url';
import tramUrl from '@material-symbols/svg-400/outlined/tram.svg?url';
import Supercluster from 'supercluster';
import { Translations } from '../../../core/translations';
import type { TransitPosition } from '../data/models/stop-details';
import { hasTramBadge, type LiveVehicle, type MapStopKind } from '../state/live-map-logic';
import { lineOfLabel } from '../state/trip-logic';
import styles from './live-map.module.css';
import { getCircleColor, getTextColor } from './vm-methods';

/** What a drawn point shows: its HTML (made here from numbers and fixed pictures only) and its box. */
export interface Look {
  readonly html: string;
  readonly size: readonly [number, number];
}

const px = (n: number) => Math.round(n * 10) / 10;

/** The hat line 24 wears, all year. */
const HAT = `<span class="${styles.hat}" aria-hidden="true"></span>`;

/**
 * A vehicle's badge: its line in a circle for a tram (24 white with its hat), in a light box otherwise. A label
 * without a line number shows its own text (a replacement "Z"), or no text at all, never a made-up 0; a
 * position too old to be live is greyed.
 */
export function vehicleBadge(
  vehicle: Pick<LiveVehicle, 'line' | 'label'> & { readonly stale?: boolean },
  scale: number,
): Look {
  const { line } = vehicle;
  const part = lineOfLabel(vehicle.label);
  const numbered = /^\d+$/.test(part);
  const tram = numbered && hasTramBadge(line);
  const width = px(scale * (tram ? 40 : 45));
  const height = px(scale * 40);
  const box: readonly [number, number] = [px(scale * (tram ? 40 : 60)), height];
  const shape =
    line === 24 && numbered
      ? `background:#FFFFFF;border:2px solid #000000;border-radius:50%;color:${getTextColor(part)}`
      : tram
        ? `background:${getCircleColor(part)};border-radius:50%;color:${getTextColor(part)}`
        : 'background:#F8FDFF;border:2px solid #000000;border-radius:5px;color:#000000';
  const shown = numbered ? String(line) : escapeText(part.trim().slice(0, 4));
  const safeLabel = vehicle.label.replace(/[^\w-]/g, '_');
  const classes = vehicle.stale ? `${styles.vehicle} ${styles.staleVehicle}` : styles.vehicle;
  const stale = vehicle.stale ? ' data-stale=""' : '';
  const html = `<span class="${classes}"${stale} data-vehicle="${numbered ? line : ''}" data-label="${safeLabel}" style="width:${width}px;height:${height}px;${shape}">${shown}${line === 24 && numbered ? HAT : ''}</span>`;
  return { html, size: box };
}

/** Outside text as HTML text: the few characters that could open markup are written as entities. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STOP_PICTURE: Readonly<Record<MapStopKind, string>> = {
  bus: `<img src="${busUrl}" alt="">`,
  tram: `<img src="${tramUrl}" alt="">`,
  both: `<img src="${busUrl}" alt=""><img src="${tramUrl}" alt="">`,
  unknown: `<img src="${pinUrl}" alt="">`,
};

export function stopLook(kind: MapStopKind, code: string, scale: number): Look {
  const side = px(scale * 60);
  const safeCode = code.replace(/[^\w-]/g, '_');
  return {
    html: `<span class="${styles.stop} ${styles[`stop_${kind}`] ?? ''}" data-stop="${safeCode}">${STOP_PICTURE[kind]}</span>`,
    size: [side, side],
  };
}

export const ticketMachineLook: Look = {
  html: `<span class="${styles.machine}" data-machine=""><img src="${ticketUrl}" alt=""></span>`,
  size: [80, 80],
};

export type ClusterKind = 'tram' | 'bus' | 'points';

/** What a screen reader would hear for a cluster of n. */
export function clusterLabel(kind: ClusterKind, n: number): string {
  const semantics = Translations.semanticsLabel;
  const name =
    kind === 'tram' ? semantics.tramCount : kind === 'bus' ? semantics.busCount : semantics.pointCount;
  return `${name}: ${n}`;
}

/** A cluster's badge: a disc in the layer's colour with the layer's icon and the count; 24 inside adds the hat. */
export function clusterLook(kind: ClusterKind, n: number, colour: string, hat: boolean, scale: number): Look {
  const side = px(scale * 40);
  const icon =
    kind === 'points'
      ? ''
      : `<img src="${kind === 'tram' ? tramUrl : busUrl}" alt="" style="width:${px(scale * 20)}px">`;
  return {
    html: `<span class="${styles.cluster}" data-cluster="${kind}" data-count="${n}" style="width:${side}px;height:${side}px;background:${colour}">${icon}${n}${hat ? HAT : ''}</span>`,
    size: [side, side],
  };
}

/** Offsets of n spread points around a centre: a circle of 40 px, a spiral from 9 points on. */
export function spreadOffsets(n: number): [number, number][] {
  if (n < 9) {
    return Array.from({ length: n }, (_, i) => {
      const angle = (2 * Math.PI * i) / n - Math.PI / 2;
      return [px(40 * Math.cos(angle)), px(40 * Math.sin(angle))];
    });
  }
  const offsets: [number, number][] = [];
  let angle = 0;
  let radius = 20;
  for (let i = 0; i < n; i++) {
    angle += 30 / radius + i * 0.0005;
    radius = 20 + 10 * angle;
    offsets.push([px(radius * Math.cos(angle)), px(radius * Math.sin(angle))]);
  }
  return offsets;
}

/** What a cluster carries up from its members: whether one of them is line 24 (it then wears the hat). */
interface ClusterProperties {
  has24: boolean;
}

/**
 * One layer's clustering index over its items (radius 80, zoom 9 to 20). Whether a cluster holds line 24 is
 * worked out once, as the index is built, so drawing a cluster never reads all its members.
 */
export function clusterIndex<T>(
  items: readonly T[],
  positionOf: (item: T) => TransitPosition,
  is24: (item: T, i: number) => boolean = () => false,
) {
  const index = new Supercluster<{ index: number; has24: boolean }, ClusterProperties>({
    radius: 80,
    minZoom: 9,
    maxZoom: 20,
    map: (props) => ({ has24: props.has24 }),
    reduce: (into, props) => {
      into.has24 = into.has24 || props.has24;
    },
  });
  index.load(
    items.map((item, i) => {
      const { latitude, longitude } = positionOf(item);
      return {
        type: 'Feature' as const,
        properties: { index: i, has24: is24(item, i) },
        geometry: { type: 'Point' as const, coordinates: [longitude, latitude] },
      };
    }),
  );
  return index;
}

/** Whether one of a cluster's members is a vehicle of line 24. */
export function containsVehicle24InCluster(
  members: readonly Pick<LiveVehicle, 'line'>[] | undefined,
): boolean {
  return members?.some((v) => v.line === 24) ?? false;
}
