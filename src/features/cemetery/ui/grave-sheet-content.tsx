/*
 * Lays out the body of a grave's sheet from the one `GraveSheet` value it is given: the person's
 * name and dates, the location facts, the route button, the others in the grave and the portal's
 * story. No state is kept here. Taps on facts, persons and the route button go out through
 * callbacks carried by that value, and the selected look is drawn from the flags it brings back.
 * The story also places the ref that the surrounding sheet measures when it scrolls to "more
 * information". Portal HTML passes through shared hooks for its pictures and links.
 */
import type { ReactNode, RefObject } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { HtmlView } from '../../../ui/html';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { TextView } from '../../../ui/primitives';
import { portalText, type GraveElement } from '../data/models/grave-element';
import styles from './cemetery-detail.module.css';
import { BuildBioWidget, IsInsurgent, IsOlympian } from './cemetery-widgets';
import { graveDateText } from './grave-date-text';
import { honoursReplace, portalImage } from './honours';
import type { GraveSheet, LocationFact } from './use-grave-sheet';

/** Opens a link of the portal's texts: only the web and mail leave the app, and never inside it. */
function openOutsideLink(href: string): void {
  if (/^https?:\/\//i.test(href)) void new UrlOpener().openLink(href);
  else if (/^mailto:/i.test(href)) void new UrlOpener().openEmail(href.slice('mailto:'.length).split('?')[0]);
}

function GraveSectionDivider() {
  return <hr className={styles.divider} />;
}

const SectionHeading = ({ text }: { text: string }) => (
  <TextView as="h2" text={text} fontSize={18} fontWeight={700} textAlign="start" />
);

/** One location fact; the field, quarter and row switch their outlines on the map. */
function GraveLocationInfoWidget({ fact }: { fact: LocationFact }) {
  // Built once because the plain and the tappable form below show the same text and differ only in
  // their wrapper.
  const content: ReactNode = (
    <TextView
      text={`${fact.label}: ${fact.value}`}
      fontSize={14}
      fontWeight={600}
      color={fact.selected ? 'var(--cemetery-blue)' : CustomColorScheme.main}
    />
  );
  // Without `onTap` the fact has nothing to switch, so it stays a plain span that takes no focus
  // and reports no pressed state.
  if (fact.onTap === undefined) return <span className={styles.locationItem}>{content}</span>;
  return (
    <button
      type="button"
      className={`${styles.locationItem} ${fact.selected ? styles.selected : ''}`}
      aria-pressed={fact.selected}
      onClick={fact.onTap}
    >
      {content}
    </button>
  );
}

/** A person of the same grave; the one shown is drawn in blue. */
function OtherInGrave({ person, shown, onTap }: { person: GraveElement; shown: boolean; onTap: () => void }) {
  // `aria-current` is left off entirely for the others, so just the person shown is announced as
  // current. That person's button stays active too, and a tap on it calls `onTap` like the rest.
  return (
    <button
      type="button"
      className={`${styles.locationItem} ${shown ? styles.selected : ''}`}
      aria-current={shown ? 'true' : undefined}
      onClick={onTap}
    >
      <TextView
        text={person.buildTitle}
        fontSize={14}
        fontWeight={600}
        color={shown ? 'var(--cemetery-blue)' : CustomColorScheme.main}
      />
    </button>
  );
}

/** The portal's story of the person: an olympian's description, then the decorations with the honours. */
function GraveStory(props: {
  /**
   * Presence is tested against undefined, so leaving this out removes the whole section, divider
   * and heading included.
   */
  olympianStory: string | undefined;
  decorations: GraveSheet['decorations'];
  moreInformation: RefObject<HTMLSpanElement | null>;
}) {
  const { olympianStory, decorations, moreInformation } = props;
  const label = Translations.label;
  // The heading the story button scrolls to is the first one shown.
  const anchor = <span ref={moreInformation} className={styles.anchor} />;
  // The anchor may be mounted in one place only, as two spans would compete for the same ref. With
  // both texts present it sits in the olympian section and the second section skips it; with
  // decorations alone it moves there. With neither, the ref stays null and the sheet opens without
  // scrolling. `honoursReplace` goes to the honours HTML alone, because it blanks every span it
  // doesn't recognise and would drop such spans from the base text.
  return (
    <>
      {olympianStory !== undefined && (
        <section>
          <GraveSectionDivider />
          {anchor}
          <SectionHeading text={label.moreInformation} />
          <HtmlView
            html={olympianStory}
            imageSource={portalImage}
            onLinkTap={openOutsideLink}
            className={styles.html}
          />
        </section>
      )}
      {decorations !== undefined && (
        <section>
          <GraveSectionDivider />
          {olympianStory === undefined && anchor}
          <SectionHeading text={label.moreInformation} />
          {decorations.honours !== '' && (
            <>
              <div style={{ height: 16 }} />
              <TextView as="p" text={`   ${label.honored}`} textAlign="start" fontWeight={600} />
              <HtmlView
                html={decorations.honours}
                replace={honoursReplace}
                imageSource={portalImage}
                onLinkTap={openOutsideLink}
                className={`${styles.html} ${styles.honours}`}
              />
            </>
          )}
          <HtmlView
            html={decorations.base}
            imageSource={portalImage}
            onLinkTap={openOutsideLink}
            className={styles.html}
          />
        </section>
      )}
    </>
  );
}

/** What the sheet holds: the person, the grave's place and route, the others in it, and the story. */
export function GraveSheetContent(props: {
  sheet: GraveSheet;
  moreInformation: RefObject<HTMLSpanElement | null>;
}) {
  const { sheet, moreInformation } = props;
  // The person currently shown, not necessarily the one the page opened with.
  const { grave } = sheet;
  const label = Translations.label;
  // Location facts are keyed by label, so labels must differ within one grave. Persons carry their
  // index in the key as well, which keeps keys distinct even if two ids render to the same text.
  // An unknown date still gets its row, with "?" as the value.
  return (
    <>
      <TextView as="h1" text={grave.buildTitle} fontSize={24} fontWeight={700} textAlign="start" />
      <div className={styles.badges}>
        {grave.isInsurgent && <IsInsurgent />}
        {grave.isOlympian && <IsOlympian />}
      </div>
      <BuildBioWidget label={`${label.birthday}:`} value={graveDateText(grave.dataUr)} />
      <BuildBioWidget label={`${label.dateOfDeath}:`} value={graveDateText(grave.dataZgon)} bold />
      <BuildBioWidget label={`${label.funeralDate}:`} value={graveDateText(grave.dataPogrzeb)} />
      <GraveSectionDivider />
      <SectionHeading text={label.cementeryGraveLocation} />
      <div className={styles.flow}>
        {sheet.location.map((fact) => (
          <GraveLocationInfoWidget key={fact.label} fact={fact} />
        ))}
      </div>
      <button type="button" className={styles.routeButton} onClick={sheet.openRoute}>
        <TextView text={Translations.buttons.planRoute} color="#FFFFFF" fontSize={16} fontWeight={600} />
        <Icon name="openInNew" color="#FFFFFF" size={20} />
      </button>
      <GraveSectionDivider />
      <SectionHeading text={label.cementeryGraveInformation} />
      <TextView as="p" text={label.hereRests} textAlign="start" />
      <div className={styles.flow}>
        {sheet.persons.map(({ person, shown }, i) => (
          <OtherInGrave
            key={`${portalText(person.id)}-${i}`}
            person={person}
            shown={shown}
            onTap={() => sheet.showPerson(person)}
          />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <GraveStory
        olympianStory={sheet.olympianStory}
        decorations={sheet.decorations}
        moreInformation={moreInformation}
      />
    </>
  );
}
