import type { ReactNode } from 'react';
import styles from './placeholder-screen.module.css';

/** A screen that is not built yet: its name and, where the flow needs them, a few plain actions. */
export function PlaceholderScreen({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <main className={styles.screen}>
      <h1 className={styles.name}>{name}</h1>
      {children}
    </main>
  );
}
