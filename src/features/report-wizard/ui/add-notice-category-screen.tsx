/*
 * Draws the first wizard step: a list of category groups that expand in place to show their
 * subcategories. What is shown comes from useCategoryStep, and the components here keep no state
 * of their own: groups, open state and banner visibility flow down as props, while taps travel
 * back up through callbacks to the hook. Until the hook has finished loading, a spinner stands in
 * for the whole step. A group's symbol is chosen by comparing its name with translated labels, and
 * its colour comes from the category's own hex value.
 */
import categoryIcon from '@material-symbols/svg-400/outlined/category.svg?url';
import cleaningIcon from '@material-symbols/svg-400/outlined/cleaning_services.svg?url';
import carIcon from '@material-symbols/svg-400/outlined/directions_car.svg?url';
import flagIcon from '@material-symbols/svg-400/outlined/flag.svg?url';
import lightbulbIcon from '@material-symbols/svg-400/outlined/lightbulb-fill.svg?url';
import petsIcon from '@material-symbols/svg-400/outlined/pets.svg?url';
import globeIcon from '@material-symbols/svg-400/outlined/public.svg?url';
import roadIcon from '@material-symbols/svg-400/outlined/road.svg?url';
import { Translations } from '../../../core/translations';
import { Icon, IconImage } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import type { NoticeCategory, NoticeCategoryWithSub, NoticeSubcategory } from '../data/notice-category';
import styles from './add-notice-category-screen.module.css';
import { useCategoryStep } from './use-category-step';

/** The symbol of a group, found by its name among the translated category names; first match wins. */
export function categoryIconUrl(name: string): string {
  // The labels are read inside the function, so the table is built from the texts in force at each
  // call and not once when the module loads.
  const label = Translations.label;
  const byName: readonly (readonly [string, string])[] = [
    [label.categoryCleanliness, cleaningIcon],
    [label.categoryRoads, roadIcon],
    [label.categoryAnimals, petsIcon],
    [label.categoryEnvironment, globeIcon],
    [label.categoryVehicles, carIcon],
    [label.categoryAdvertising, flagIcon],
    [label.categoryLocalIdeas, lightbulbIcon],
  ];
  // The whole text must match, including case and spaces. A group whose name equals none of the
  // seven labels gets the general category symbol, so a renamed category loses its own icon but
  // still renders.
  return byName.find(([text]) => text === name)?.[1] ?? categoryIcon;
}

function cssColor(category: NoticeCategory): string {
  // Expects exactly six hex digits without a leading hash: "E53935" becomes "#E53935", while
  // "#E53935" or "FFF" fails the test and falls back to the dark default.
  return /^[0-9a-fA-F]{6}$/.test(category.colorHex) ? `#${category.colorHex}` : '#2A274D';
}

/** The banner asking for the first name and surname a subcategory needs. */
function ProfileBanner({ onOpenProfile, onClose }: { onOpenProfile: () => void; onClose: () => void }) {
  // The alert role lets screen readers announce the banner when it appears. It does not hide
  // itself: both buttons only report the tap, and the banner goes once the parent stops rendering
  // it.
  return (
    <div className={styles.banner} role="alert">
      <Icon name="warning" size={20} color="#FFFFFF" />
      <div className={styles.bannerText}>
        <TextView
          text={Translations.label.fillProfileInformation}
          color="#FFFFFF"
          fontSize={14}
          textAlign="start"
        />
        <button type="button" className={styles.bannerLink} onClick={onOpenProfile}>
          {Translations.label.goTofillProfileInformation}
        </button>
      </div>
      <button
        type="button"
        className={styles.bannerClose}
        aria-label={Translations.buttons.close}
        onClick={onClose}
      >
        <Icon name="close" size={20} color="#FFFFFF" />
      </button>
    </div>
  );
}

/**
 * The row hands the whole subcategory to onTap, whatever its id. A categoryId of 0 only adds the
 * open-in-new icon here; any different handling of such rows belongs to the callback. A null name
 * is drawn as empty text, and the row stays tappable.
 */
function SubcategoryRow({ sub, onTap }: { sub: NoticeSubcategory; onTap: (row: NoticeSubcategory) => void }) {
  return (
    <li>
      <button
        type="button"
        className={styles.subRow}
        aria-label={`${sub.name ?? ''}${Translations.semanticsLabel.selectAndGoNext}`}
        onClick={() => onTap(sub)}
      >
        <TextView className={styles.subName} text={sub.name ?? ''} fontSize={15} textAlign="start" />
        {sub.categoryId === 0 && <Icon name="openInNew" size={16} />}
        <Icon name="chevronRightRounded" size={24} />
      </button>
    </li>
  );
}

/** The groups, each opening to its subcategories. */
function CategoryGroups(props: {
  groups: readonly NoticeCategoryWithSub[];
  /**
   * The caller decides which groups are open, so whether several may be open at once is not
   * settled in this component.
   */
  isOpen: (group: NoticeCategoryWithSub) => boolean;
  onToggle: (group: NoticeCategoryWithSub) => void;
  onTap: (row: NoticeSubcategory) => void;
}) {
  return (
    <ul className={styles.list}>
      {props.groups.map((group) => {
        // Asked once per group and render, so the row's style, aria-expanded, arrow and sublist
        // agree with each other.
        const isOpen = props.isOpen(group);
        // The key joins id and name, which keeps two groups apart even when they share an id.
        // Subcategories of a closed group are not rendered at all, rather than hidden by style.
        return (
          <li
            key={`${group.category.id}-${group.category.name}`}
            className={isOpen ? styles.groupOpen : styles.group}
          >
            <button
              type="button"
              className={styles.groupRow}
              aria-expanded={isOpen}
              aria-label={`${group.category.name}${Translations.semanticsLabel.selectAndDisplaySubcategory}`}
              onClick={() => props.onToggle(group)}
            >
              <IconImage
                url={categoryIconUrl(group.category.name)}
                size={24}
                color={cssColor(group.category)}
              />
              <TextView
                className={styles.groupName}
                text={group.category.name}
                fontSize={16}
                fontWeight={700}
                textAlign="start"
              />
              <Icon name={isOpen ? 'expandLess' : 'expandMore'} size={24} />
            </button>
            {isOpen && (
              <ul className={styles.subList}>
                {group.subcategories.map((sub) => (
                  <SubcategoryRow key={sub.id} sub={sub} onTap={props.onTap} />
                ))}
              </ul>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** Step 1: the categories as groups that open to their subcategories; a tap on a subcategory moves on. */
export function AddNoticeCategoryScreen({ notice }: { notice: AddNotice }) {
  // Must run before the early return below, because React needs the same hooks called in the same
  // order on every render.
  const step = useCategoryStep(notice);
  if (step.loading) {
    return (
      <div className={styles.loading}>
        <BaseLoadingView />
      </div>
    );
  }
  return (
    <div className={styles.column}>
      {step.bannerShown && (
        <ProfileBanner onOpenProfile={() => void step.openProfile()} onClose={step.closeBanner} />
      )}
      <CategoryGroups groups={step.groups} isOpen={step.isOpen} onToggle={step.toggle} onTap={step.tap} />
      {step.snackBar}
    </div>
  );
}
