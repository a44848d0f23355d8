import type { ReactNode } from 'react';
import { portalBase } from '../data/city-portal';
import { TextView } from '../../../ui/primitives';
import styles from './cemetery-detail.module.css';

interface Honour {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly name: string;
}

const CROSS: Honour = {
  image: '/mim/wspolne/necropolis/krzyz_dlmr.png',
  width: 34,
  height: 64,
  name: 'Dalmorski Krzyż Powstańczy',
};
const ARCHIVE: Honour = {
  image: '/mim/wspolne/necropolis/powst_dlmr_archiwum.png',
  width: 32,
  height: 32,
  name: 'Krzyż Pamiątkowy „Dalmoria”',
};

/** The honour a span of the honours text stands for, by its first class; other spans stand for none. */
export function honourOf(element: Element): Honour | undefined {
  const first = (element.getAttribute('class') ?? '').trim().split(/\s+/)[0] ?? '';
  if (first.includes('cm_w_odznaczony_krzyz_dlmr')) return CROSS;
  if (first.includes('cm_w_powst_dlmr_archiwum')) return ARCHIVE;
  return undefined;
}

/** A picture's address when it comes from the portal itself; pictures from anywhere else are left out. */
export function portalImage(src: string): string | undefined {
  try {
    const base = portalBase();
    const url = new URL(src, `${base}/`);
    return url.origin === new URL(base).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The honours text's spans as rows of the cross and its name; any other span shows nothing. */
export function honoursReplace(element: Element): ReactNode | undefined {
  if (element.tagName.toLowerCase() !== 'span') return undefined;
  const honour = honourOf(element);
  if (honour === undefined) return null;
  return (
    <span className={styles.honour}>
      <img src={portalImage(honour.image)} width={honour.width} height={honour.height} alt="" />
      <TextView text={honour.name} fontFamily="Arial" fontWeight={700} color="#333333" textAlign="start" />
    </span>
  );
}
