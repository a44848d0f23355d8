import { useEffect, useRef, useState } from 'react';
import categoryIcon from '@material-symbols/svg-400/outlined/category.svg?url';
import cleaningIcon from '@material-symbols/svg-400/outlined/cleaning_services.svg?url';
import carIcon from '@material-symbols/svg-400/outlined/directions_car.svg?url';
import flagIcon from '@material-symbols/svg-400/outlined/flag.svg?url';
import lightbulbIcon from '@material-symbols/svg-400/outlined/lightbulb-fill.svg?url';
import petsIcon from '@material-symbols/svg-400/outlined/pets.svg?url';
import globeIcon from '@material-symbols/svg-400/outlined/public.svg?url';
import roadIcon from '@material-symbols/svg-400/outlined/road.svg?url';
import { AnalyticsEvents, ScreenName } from '../../../core/analytics';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { falseNoticeWarningDialog, showRedesignDialog } from '../../../ui/dialogs';
import { AppScreens } from '../../../ui/app-screens';
import { Icon, IconImage } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { useSnackBar } from '../../../ui/snack-bar';
import { USER_INFO_CATEGORIES, type AddNotice } from '../data/notice-add';
import { NoticeCategory, NoticeSubcategory, type NoticeCategoryWithSub } from '../data/notice-category';
import { NoticePhotoFiles } from '../data/notice-photos-store';
import { AddNoticeBloc, AddNoticeMemSaveFinished, AddNoticeMemSaveStarted } from '../state/add-notice-bloc';
import {
  NoticeCategoryAndSubcategoryDownloadStarted,
  NoticeCategoryBloc,
  NoticeCategoryMemSaveFailed,
  NoticeCategoryNonProfileFilledCategorySelected,
  NoticeCategoryProfileFilledCategorySelected,
} from '../state/notice-category-bloc';
import styles from './add-notice-category-screen.module.css';

/** The city's page a local-ideas row opens. */
export function localIdeasLink(id: number): string | undefined {
  const pages = appSettings().links.localIdeas;
  const byId: Readonly<Record<number, string>> = {
    1501: pages.housingEstates,
    1502: pages.citizenBudget,
    1503: pages.publicConsultations,
  };
  return byId[id];
}

/** The symbol of a group, found by its name among the translated category names; first match wins. */
export function categoryIconUrl(name: string): string {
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
  return byName.find(([text]) => text === name)?.[1] ?? categoryIcon;
}

function localIdeasGroup(): NoticeCategoryWithSub {
  const link = (id: number, name: string) =>
    new NoticeSubcategory(id, name, false, false, false, 0, false, false, false, false);
  return {
    category: new NoticeCategory(0, Translations.label.categoryLocalIdeas, 'FF7A00'),
    subcategories: [
      link(1501, Translations.label.housingEstates),
      link(1502, Translations.buttons.homeCitizenBudget),
      link(1503, Translations.label.publicConsultations),
    ],
  };
}

function cssColor(category: NoticeCategory): string {
  return /^[0-9a-fA-F]{6}$/.test(category.colorHex) ? `#${category.colorHex}` : '#2A274D';
}

interface Choice {
  readonly category: number | null;
  readonly subcategory: number | null;
}
const NO_CHOICE: Choice = { category: null, subcategory: null };

/** Step 1: the categories as groups that open to their subcategories; a tap on a subcategory moves on. */
export function AddNoticeCategoryScreen({ notice }: { notice: AddNotice }) {
  const categoryBloc = useBloc(NoticeCategoryBloc);
  const wizard = useBloc(AddNoticeBloc);
  const navigator = useNavigator();
  const state = useBlocState(categoryBloc);
  const [snackBar, showSnack] = useSnackBar();
  const [groups, setGroups] = useState<readonly NoticeCategoryWithSub[]>([]);
  const [open, setOpen] = useState<Readonly<Record<string, boolean>>>({});
  const [bannerShown, setBannerShown] = useState(false);
  const chosen = useRef<Choice>(NO_CHOICE);
  const previous = useRef<Choice>(NO_CHOICE);
  const profileFilled = useRef<boolean | null>(null);
  const groupsRef = useRef(groups);
  groupsRef.current = groups;

  useEffect(() => {
    categoryBloc.add(new NoticeCategoryAndSubcategoryDownloadStarted());
  }, [categoryBloc]);

  // Every drawing of the body counts as a view of the step.
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(ScreenName.reportCategory, ScreenName.reportCategory);
  });

  useBlocListener(categoryBloc, (next) => {
    switch (next.type) {
      case 'NoticeCategoryAndSubcategoryDownloadSuccess': {
        const restored = { category: notice.notificationCategoryId, subcategory: notice.categoryId };
        previous.current = restored;
        chosen.current = restored;
        profileFilled.current = next.isProfileFilled;
        setGroups(next.categories);
        break;
      }
      case 'NoticeCategoryProfileCheckSuccess':
        profileFilled.current = next.isProfileFilled;
        setBannerShown(!next.isProfileFilled);
        break;
      case 'NoticeCategoryFailure':
        setGroups([]);
        showSnack(next.message);
        break;
      default:
        break;
    }
  });

  useBlocListener(wizard, (next) => {
    if (next.type !== 'AddNoticeMemSaveInProgress') return;
    const { isNextStep, isSendingToServer } = next;
    const answer = (success: boolean) =>
      wizard.add(new AddNoticeMemSaveFinished(notice, success, isNextStep, isSendingToServer));
    const { category, subcategory } = chosen.current;
    // While the categories load there is nothing to save yet; the wizard still gets its answer.
    if (
      categoryBloc.state.type === 'NoticeCategoryDownloadInProgress' ||
      category === null ||
      subcategory === null
    ) {
      categoryBloc.add(new NoticeCategoryMemSaveFailed());
      answer(false);
      return;
    }
    const write = () => {
      notice.categoryId = subcategory;
      notice.notificationCategoryId = category;
      for (const group of groupsRef.current) {
        if (group.category.id !== category) continue;
        notice.notificationCategoryName = group.category.name;
        notice.notificationCategoryColor = group.category.color;
        for (const sub of group.subcategories) {
          if (sub.id !== subcategory) continue;
          notice.categoryName = sub.name ?? null;
          notice.photoRequired = sub.pictureRequired;
          notice.dateRequired = sub.dateRequired;
          notice.showCarData = sub.showCarData;
          notice.carDataRequired = sub.carDataRequired;
          notice.isAdvertisingRequired = sub.isAdvertising;
        }
      }
      answer(true);
    };
    if (USER_INFO_CATEGORIES.includes(category)) {
      showRedesignDialog(navigator, () => falseNoticeWarningDialog(() => undefined)).then(write, write);
    } else {
      write();
    }
  });

  const tap = (row: NoticeSubcategory) => {
    // Link rows only open their page: the draft and the choice stay as they are.
    if (row.categoryId === 0) {
      const link = localIdeasLink(row.id);
      if (link !== undefined) void new UrlOpener().openLink(link);
      return;
    }
    const before = previous.current;
    if (
      (before.category !== null && before.category !== row.categoryId) ||
      (before.subcategory !== null && before.subcategory !== row.id)
    ) {
      // The photos go with the rest of the draft: their files are deleted, not left behind.
      const photos = notice.picturesPaths;
      notice.clearNotice();
      void NoticePhotoFiles.delete(photos);
    }
    chosen.current = { category: row.categoryId, subcategory: row.id };
    previous.current = chosen.current;
    const sub = groupsRef.current.flatMap((group) => group.subcategories).find((item) => item.id === row.id);
    if (sub === undefined) return;
    if (sub.profileNeeded && profileFilled.current !== true) {
      categoryBloc.add(new NoticeCategoryProfileFilledCategorySelected());
      return;
    }
    categoryBloc.add(new NoticeCategoryNonProfileFilledCategorySelected());
    wizard.add(new AddNoticeMemSaveStarted(notice, true, false));
  };

  const openProfile = async () => {
    await AppScreens.openProfile(navigator, { name: 'profileScreen' });
    chosen.current = NO_CHOICE;
  };

  if (state.type === 'NoticeCategoryDownloadInProgress') {
    return (
      <div className={styles.loading}>
        <BaseLoadingView />
      </div>
    );
  }

  const shown = groups.some((group) => group.category.id === 0) ? groups : [...groups, localIdeasGroup()];

  return (
    <div className={styles.column}>
      {bannerShown && (
        <div className={styles.banner} role="alert">
          <Icon name="warning" size={20} color="#FFFFFF" />
          <div className={styles.bannerText}>
            <TextView
              text={Translations.label.fillProfileInformation}
              color="#FFFFFF"
              fontSize={14}
              textAlign="start"
            />
            <button type="button" className={styles.bannerLink} onClick={() => void openProfile()}>
              {Translations.label.goTofillProfileInformation}
            </button>
          </div>
          <button
            type="button"
            className={styles.bannerClose}
            aria-label={Translations.buttons.close}
            onClick={() => {
              setBannerShown(false);
              chosen.current = NO_CHOICE;
            }}
          >
            <Icon name="close" size={20} color="#FFFFFF" />
          </button>
        </div>
      )}
      <ul className={styles.list}>
        {shown.map((group) => {
          const isOpen = open[group.category.name] === true;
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
                onClick={() => setOpen({ ...open, [group.category.name]: !isOpen })}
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
                    <li key={sub.id}>
                      <button
                        type="button"
                        className={styles.subRow}
                        aria-label={`${sub.name ?? ''}${Translations.semanticsLabel.selectAndGoNext}`}
                        onClick={() => tap(sub)}
                      >
                        <TextView
                          className={styles.subName}
                          text={sub.name ?? ''}
                          fontSize={15}
                          textAlign="start"
                        />
                        {sub.categoryId === 0 && <Icon name="openInNew" size={16} />}
                        <Icon name="chevronRightRounded" size={24} />
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </li>
          );
        })}
      </ul>
      {snackBar}
    </div>
  );
}
