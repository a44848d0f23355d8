/*
 * Puts a page's content into a scaffold with an app bar and an end drawer, and pays the top and
 * side safe-area insets once, as padding on the outer element. The override beneath reports those
 * three as zero, so content reading the metrics does not add them again.
 */
import type { ReactNode } from 'react';
import { MediaMetricsOverride, useMediaMetrics } from '../../../../toolkit';
import { CustomAppBarStack } from '../../../../ui/app-bar';
import { Scaffold } from '../../../../ui/base';
import { MenuDrawer } from '../../../../ui/menu-drawer';
import styles from './events.module.css';

/** The frame of the events pages: the pushed-screen bar with `backLabel`, the side menu, a white page. */
export function PushedFrame(props: { backLabel: string; children: ReactNode }) {
  // With insets of 44 at the top and 34 at the bottom, the frame pads 44 and its content reads top
  // 0, bottom 34.
  const { safeArea } = useMediaMetrics();
  return (
    <div
      className={styles.frame}
      style={{ paddingTop: safeArea.top, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
      data-frame=""
    >
      <MediaMetricsOverride safeArea={{ top: 0, left: 0, right: 0, bottom: safeArea.bottom }}>
        <Scaffold
          appBar={<CustomAppBarStack title={props.backLabel} />}
          body={props.children}
          endDrawer={<MenuDrawer />}
        />
      </MediaMetricsOverride>
    </div>
  );
}
