/*
 * Shows the frequently asked questions as one section per category, with each entry a tile that
 * folds its answer away. The screen builds the list and tells each tile which corners to round.
 * The tile keeps its own open state and, while open, renders the answer as text and link parts.
 * Links leave through the app's opener instead of the browser's own navigation.
 */
import { useState } from 'react';
import { ScreenName } from '../../../core/analytics';
import { FAQ, type FaqEntry } from '../../../core/faq';
import { CustomColorScheme } from '../../../core/theme';
import { useMediaMetrics, useRoute } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { answerParts, answerText } from './faq-answer';
import styles from './faq-screen.module.css';
import { useScreenView } from './use-screen-view';

type Corners = 'top' | 'bottom' | 'none';

/** The corners of tile `index` of `count`: the first rounded on top, the last (when not also first) below. */
export function tileCorners(index: number, count: number): Corners {
  // The first place is tested before the last, so a lone tile (index 0 of 1) gets 'top'. Of three
  // tiles, 0, 1 and 2 give 'top', 'none' and 'bottom'.
  if (index === 0) return 'top';
  return index === count - 1 ? 'bottom' : 'none';
}

function Answer({ answer }: { readonly answer: string }) {
  return (
    <p className={styles.answer}>
      {answerParts(answer).map((part, index) =>
        part.kind === 'text' ? (
          <span key={index}>{part.text}</span>
        ) : (
          <a
            key={index}
            className={styles.link}
            href={part.url}
            onClick={(event) => {
              // Without this the web view would follow the href itself and leave the app's page,
              // besides the opener's call below.
              event.preventDefault();
              void new UrlOpener().openLink(part.url);
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </p>
  );
}

function FaqTile({ entry, corners }: { readonly entry: FaqEntry; readonly corners: Corners }) {
  // State per tile: opening one leaves the others as they are, and several can be open together.
  const [open, setOpen] = useState(false);
  // A scale of 0 falls back to 1 below, so the icon keeps its 24; at 1.5 it is 36.
  const { textScale } = useMediaMetrics();
  return (
    <li className={`${styles.tile} ${styles[corners]}`}>
      <button
        type="button"
        className={styles.question}
        aria-expanded={open}
        aria-label={open ? `${entry.question}: ${answerText(entry.answer)}` : entry.question}
        onClick={() => setOpen((now) => !now)}
      >
        <span aria-hidden="true">{entry.question}</span>
        <Icon
          name={open ? 'expandLess' : 'expandMore'}
          size={24 * (textScale || 1)}
          color={CustomColorScheme.main}
        />
      </button>
      {open && <Answer answer={entry.answer} />}
    </li>
  );
}

/** The frequently asked questions by category, each folded until tapped; titled by its route. */
export function FAQScreen() {
  const route = useRoute();
  // Built once: an open FAQ keeps the language it was opened in.
  const [faq] = useState(() => new FAQ());
  useScreenView(ScreenName.faq);
  return (
    <BaseState title={route.settings.name ?? ''}>
      <div className={styles.page}>
        {faq.faqList.map((category, index) => (
          <section key={index} className={styles.category}>
            <h2 className={styles.title}>{category.category}</h2>
            <ul className={styles.tiles}>
              {category.faqs.map((entry, at) => (
                <FaqTile key={at} entry={entry} corners={tileCorners(at, category.faqs.length)} />
              ))}
            </ul>
          </section>
        ))}
      </div>
    </BaseState>
  );
}
