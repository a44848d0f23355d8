import type { ReactNode } from 'react';
import { useMediaMetrics } from '../../../toolkit';
import { CurvedAppBar } from '../../../ui/design-system';
import styles from './account-screen.module.css';

/** What `AccountScreenFrame` takes. */
export interface AccountScreenFrameProps {
  /** Whether the curved header carries the back link "‹ Start". */
  showBack?: boolean;
  /** The back link's action; without it the link pops the screen. */
  onBack?: () => void;
  /** Extra class of the column under the header. */
  contentClassName?: string;
  children?: ReactNode;
}

/**
 * The account screens' page: the curved header with its optional back link, then one column whose top
 * reaches into the header's curve. No side menu and no text-size buttons. The page scrolls as a whole.
 */
export function AccountScreenFrame({
  showBack,
  onBack,
  contentClassName,
  children,
}: AccountScreenFrameProps) {
  const { safeArea } = useMediaMetrics();
  return (
    <main
      className={styles.screen}
      style={{
        paddingTop: safeArea.top,
        paddingLeft: safeArea.left,
        paddingRight: safeArea.right,
        paddingBottom: 24 + safeArea.bottom,
      }}
    >
      <CurvedAppBar showBack={showBack} onBack={onBack} />
      <div className={[styles.content, contentClassName].filter(Boolean).join(' ')}>{children}</div>
    </main>
  );
}
