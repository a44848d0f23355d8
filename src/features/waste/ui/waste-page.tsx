import type { ReactNode } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { MediaMetricsOverride, useMediaMetrics } from '../../../toolkit';
import { CustomAppBarStack } from '../../../ui/app-bar';
import { Scaffold } from '../../../ui/base';
import { MenuDrawer } from '../../../ui/menu-drawer';
import styles from './waste-page.module.css';

/**
 * The frame of the waste screens: the pushed-screen bar (white, or light controls on the main colour), the
 * side menu, and the top, left and right safe-area insets.
 */
export function WastePage(props: { title?: string; onMainColour?: boolean; children: ReactNode }) {
  const { title = '', onMainColour = false, children } = props;
  const { safeArea } = useMediaMetrics();
  return (
    <div
      className={onMainColour ? `${styles.page} ${styles.onMain}` : styles.page}
      style={{ paddingTop: safeArea.top, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
      data-frame=""
    >
      <MediaMetricsOverride safeArea={{ top: 0, left: 0, right: 0, bottom: safeArea.bottom }}>
        <Scaffold
          appBar={
            <CustomAppBarStack
              title={title}
              backgroundColor={onMainColour ? CustomColorScheme.main : undefined}
              whiteForeground={onMainColour}
            />
          }
          body={children}
          endDrawer={<MenuDrawer />}
        />
      </MediaMetricsOverride>
    </div>
  );
}
