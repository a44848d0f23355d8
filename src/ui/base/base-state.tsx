import type { ReactNode } from 'react';
import { MediaMetricsOverride, useMediaMetrics, useRoute } from '../../toolkit';
import { CustomAppBar } from '../app-bar';
import { MenuDrawer } from '../menu-drawer';
import styles from './base-state.module.css';
import { Scaffold } from './scaffold';
import { usePopToHome, type PopToHome } from './use-pop-to-home';

/** What a screen hands its frame: the body and a few answers. */
export interface BaseStateProps {
  /** The app bar's title; screens titled by their route pass `useRoute().settings.name ?? ''`. */
  readonly title?: string;
  /** Defaults to true; false: no app bar at all. */
  readonly hasAppBar?: boolean;
  /** Defaults to true: the body ends above the on-screen keyboard; false: the keyboard covers its foot. */
  readonly resizeToAvoidBottomInset?: boolean;
  /** The screen's own way home, handed to the first-route bar; defaults to `usePopToHome()`. */
  readonly popToHome?: PopToHome;
  readonly children?: ReactNode;
}

/**
 * The frame of a full-page screen: the app bar its route calls for (the first-route bar at the bottom of the
 * stack, the stacked bar above it), the side menu as end drawer, a white page, and the top, left and right
 * safe-area insets (the body reaches the bottom edge). Frames nested inside get those insets as zero.
 */
export function BaseState(props: BaseStateProps) {
  const { title = '', hasAppBar = true, resizeToAvoidBottomInset = true, children } = props;
  const { safeArea } = useMediaMetrics();
  const route = useRoute();
  const defaultPopToHome = usePopToHome();
  const onHome = props.popToHome ?? defaultPopToHome;
  return (
    <div
      className={styles.page}
      style={{ paddingTop: safeArea.top, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
      data-frame=""
    >
      <MediaMetricsOverride safeArea={{ top: 0, left: 0, right: 0, bottom: safeArea.bottom }}>
        <Scaffold
          appBar={hasAppBar ? CustomAppBar.fromContext(route, title, onHome) : undefined}
          body={children}
          endDrawer={<MenuDrawer />}
          resizeToAvoidBottomInset={resizeToAvoidBottomInset}
        />
      </MediaMetricsOverride>
    </div>
  );
}
