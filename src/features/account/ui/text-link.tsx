import { CustomColorScheme } from '../../../core/theme';
import { TextView } from '../../../ui/primitives';
import styles from './account-screen.module.css';

/** An underlined text that acts when tapped: another screen, a document, or a request sent again. */
export function TextLink({
  text,
  onTap,
  fontSize = 14,
  id,
}: {
  text: string;
  onTap: () => void;
  fontSize?: number;
  id?: string;
}) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <TextView
        id={id}
        text={text}
        color={CustomColorScheme.main}
        fontSize={fontSize}
        fontWeight={600}
        lineSpacing={1.3}
        textAlign="start"
        textDecoration="underline"
      />
    </button>
  );
}
