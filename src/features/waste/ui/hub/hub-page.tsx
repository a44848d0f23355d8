import { useEffect, type ReactNode } from 'react';
import { AnalyticsEvents } from '../../../../core/analytics';
import { CustomColorScheme } from '../../../../core/theme';
import { useMediaMetrics, useTranslations } from '../../../../toolkit';
import { UrlOpener } from '../../../../ui/launchers';
import { TextView } from '../../../../ui/primitives';
import { WastePage } from '../waste-page';
import styles from './hub.module.css';

/** Logs the screen's view when it is shown and again when the text size changes (name and class alike). */
export function useScreenView(name: string): void {
  const { textScale } = useMediaMetrics();
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(name, name);
  }, [name, textScale]);
}

/** Opens a page of the portal; a link that cannot be launched is logged by the opener. */
export function openPage(link: string): void {
  void new UrlOpener().openLink(link);
}

/** The frame of the hub's pages: the bar with `title`, a one-line header, the description and the body. */
export function HubPage(props: { title: string; header: string; description?: string; children: ReactNode }) {
  useTranslations();
  return (
    <WastePage title={props.title}>
      <div className={styles.body}>
        <TextView
          as="h1"
          text={props.header}
          color={CustomColorScheme.main}
          fontSize={26}
          fontWeight={600}
          textAlign="start"
          maxLines={1}
          overflow="ellipsis"
        />
        {props.description !== undefined && (
          <TextView
            as="p"
            text={props.description}
            color={CustomColorScheme.description}
            fontSize={12}
            fontFamily="Inter"
            textAlign="start"
            lineSpacing={1.4}
            className={styles.description}
          />
        )}
        {props.children}
      </div>
    </WastePage>
  );
}
