/*
 * Drives the category step of the report wizard: it loads the groups through the category bloc,
 * turns a tap on a row into a choice, and writes that choice into the draft once the wizard
 * reports a save in progress. A tap that needs no further check starts that save itself; the
 * wizard's state then comes back to the listener here, which fills the draft and replies with a
 * finished event. The choice, the one before it and the profile flag live in refs, so listeners
 * and taps read current values without a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsEvents, ScreenName } from '../../../core/analytics';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { falseNoticeWarningDialog, showRedesignDialog } from '../../../ui/dialogs';
import { UrlOpener } from '../../../ui/launchers';
import { useSnackBar } from '../../../ui/snack-bar';
import { USER_INFO_CATEGORIES, type AddNotice } from '../data/notice-add';
import { NoticeCategory, NoticeSubcategory, type NoticeCategoryWithSub } from '../data/notice-category';
import { NoticePhotoFiles } from '../data/notice-photos-store';
import { AddNoticeBloc, AddNoticeMemSaveFinished, AddNoticeMemSaveStarted } from '../state/add-notice-bloc';
import { KeptWizardCategories } from '../state/kept-wizard-categories';
import {
  NoticeCategoryAndSubcategoryDownloadStarted,
  NoticeCategoryBloc,
  NoticeCategoryMemSaveFailed,
  NoticeCategoryNonProfileFilledCategorySelected,
  NoticeCategoryProfileFilledCategorySelected,
} from '../state/notice-category-bloc';

/** The city's page a local-ideas row opens. */
export function localIdeasLink(id: number): string | undefined {
  const pages = appSettings().links.localIdeas;
  const byId: Readonly<Record<number, string>> = {
    1501: pages.housingEstates,
    1502: pages.citizenBudget,
    1503: pages.publicConsultations,
  };
  // Ids outside 1501 to 1503 give undefined, and a tap on such a row then opens nothing.
  return byId[id];
}

/**
 * Built in code instead of loaded. The category id 0 marks the group: the hook looks for that id
 * to decide whether the group still has to be appended. The labels are read at each call.
 */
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

/**
 * Both parts are null until a row is chosen. A null in either part makes the step answer a save
 * request with a failure.
 */
interface Choice {
  readonly category: number | null;
  readonly subcategory: number | null;
}
const NO_CHOICE: Choice = { category: null, subcategory: null };

/** Writes the chosen subcategory, with what it asks of the report, into the draft. */
function writeChoice(
  notice: AddNotice,
  category: number,
  subcategory: number,
  groups: readonly NoticeCategoryWithSub[],
): void {
  // The names are easy to mix up: categoryId takes the subcategory and notificationCategoryId the
  // category above it. Row 12 in group 3 gives categoryId 12 and notificationCategoryId 3, and the
  // download listener reads them back the same way round.
  notice.categoryId = subcategory;
  notice.notificationCategoryId = category;
  // The two ids above are set whatever the groups hold; the names, the colour and the requirement
  // flags change only when a group and a row in it match.
  for (const group of groups) {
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
}

/**
 * The category step's state: the groups (local ideas last), the choice a tap makes (a new choice clears the
 * draft), the banner asking for the profile a subcategory needs, and the step's answer to a save request.
 */
export function useCategoryStep(notice: AddNotice) {
  const categoryBloc = useBloc(NoticeCategoryBloc);
  const wizard = useBloc(AddNoticeBloc);
  const navigator = useNavigator();
  const loading = useBlocState(categoryBloc).type === 'NoticeCategoryDownloadInProgress';
  const [snackBar, showSnack] = useSnackBar();
  // Categories loaded before are drawn from the first frame; the holder gives them again as they are asked for.
  const [groups, setGroups] = useState<readonly NoticeCategoryWithSub[]>(
    () => KeptWizardCategories.value?.categories ?? [],
  );
  const [bannerShown, setBannerShown] = useState(false);
  const [open, setOpen] = useState<Readonly<Record<string, boolean>>>({});
  // What a save would write. It is kept apart from the previous choice, which a tap is compared
  // with to decide whether the draft is cleared: closing the banner empties only this one.
  const chosen = useRef<Choice>(NO_CHOICE);
  const previous = useRef<Choice>(NO_CHOICE);
  // Null means not known yet. The tap lets only true pass, so unknown is handled like an unfilled
  // profile.
  const profileFilled = useRef<boolean | null>(KeptWizardCategories.value?.isProfileFilled ?? null);
  const groupsRef = useRef(groups);
  // Renewed at every drawing, so a write that runs after a dialog closes still looks the names up
  // in the latest groups.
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
        // A draft that already has a category brings it back as the current and the previous
        // choice, so tapping the same row again does not clear what was filled in.
        const restored = { category: notice.notificationCategoryId, subcategory: notice.categoryId };
        previous.current = restored;
        chosen.current = restored;
        profileFilled.current = next.isProfileFilled;
        setGroups(next.categories);
        break;
      }
      case 'NoticeCategoryProfileCheckSuccess':
        // Refreshing the flag here matters for later taps: once it is true, a row that needs the
        // profile goes straight on to saving.
        profileFilled.current = next.isProfileFilled;
        setBannerShown(!next.isProfileFilled);
        break;
      case 'NoticeCategoryFailure':
        // With no loaded groups, the step still shows the local ideas, which are appended when the
        // groups are returned.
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
    // Copied out now, so a tap or a closed banner while the warning dialog is open cannot change
    // what this save writes.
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
      writeChoice(notice, category, subcategory, groupsRef.current);
      answer(true);
    };
    if (USER_INFO_CATEGORIES.includes(category)) {
      // The write waits until the dialog is done. It is passed for both outcomes, so a dialog that
      // fails still leads to an answer and the wizard is not left waiting.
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
    // With category 3 and row 12 chosen before, tapping row 12 again keeps the draft, while row 14
    // of the same category clears it. Null parts never count as a difference, so the first choice
    // clears nothing.
    const before = previous.current;
    if (
      (before.category !== null && before.category !== row.categoryId) ||
      (before.subcategory !== null && before.subcategory !== row.id)
    ) {
      // The photos go with the rest of the draft: their files are deleted, not left behind.
      const photos = notice.picturesPaths;
      // Must come after the photo paths are taken, since the deletion below still needs them.
      notice.clearNotice();
      void NoticePhotoFiles.delete(photos);
    }
    // Set before the save is started below, because the save listener takes the choice from this
    // ref.
    chosen.current = { category: row.categoryId, subcategory: row.id };
    previous.current = chosen.current;
    const sub = groupsRef.current.flatMap((group) => group.subcategories).find((item) => item.id === row.id);
    if (sub === undefined) return;
    if (sub.profileNeeded && profileFilled.current !== true) {
      categoryBloc.add(new NoticeCategoryProfileFilledCategorySelected());
      return;
    }
    categoryBloc.add(new NoticeCategoryNonProfileFilledCategorySelected());
    // The true asks for the next step once the save is done; the false says that the report is not
    // being sent yet.
    wizard.add(new AddNoticeMemSaveStarted(notice, true, false));
  };

  return {
    loading,
    groups: groups.some((group) => group.category.id === 0) ? groups : [...groups, localIdeasGroup()],
    tap,
    // Groups open and close by name.
    isOpen: (group: NoticeCategoryWithSub) => open[group.category.name] === true,
    // A name not in the record counts as closed, so its first toggle opens it. Other groups keep
    // their state.
    toggle: (group: NoticeCategoryWithSub) =>
      setOpen({ ...open, [group.category.name]: open[group.category.name] !== true }),
    bannerShown,
    openProfile: async () => {
      await AppScreens.openProfile(navigator, { name: 'profileScreen' });
      // After the profile screen a row has to be tapped again: until then a save request is
      // answered with a failure. The previous choice stays, so tapping the same row keeps the
      // draft.
      chosen.current = NO_CHOICE;
    },
    closeBanner: () => {
      setBannerShown(false);
      chosen.current = NO_CHOICE;
    },
    snackBar,
  };
}
