import { CustomColorScheme } from '../../core/theme';
import { Translations } from '../../core/translations';
import { insetSymmetric } from './dialog-card';
import type { RedesignDialogProps } from './redesign-dialog';

// Badge, ring and tint of the warnings.
const warningColours = {
  iconBackgroundColor: CustomColorScheme.yellowContainerColor,
  iconBackgroundColorSecondary: CustomColorScheme.warningBorderColor,
  iconColor: CustomColorScheme.warningIcon,
} as const;

/** The report wizard's legal warning when a report category is chosen. */
export function falseNoticeWarningDialog(onPositiveClick: () => void): RedesignDialogProps {
  return {
    iconPath: 'ic_warning',
    ...warningColours,
    title: Translations.label.municipalPoliceInforms,
    description: Translations.label.falseNoticeWarning,
    positiveButtonText: Translations.buttons.understand,
    onPositiveClick,
    textAlign: 'start',
  };
}

/** The report wizard's warning against personal data in the description. */
export function sensitiveInformationWarningDialog(onPositiveClick: () => void): RedesignDialogProps {
  return {
    iconPath: 'ic_warning',
    ...warningColours,
    title: Translations.label.important,
    description: Translations.label.noSensitiveInformation,
    positiveButtonText: Translations.buttons.understand,
    onPositiveClick,
  };
}

/** The report wizard's request to add a phone number. */
export function addPhoneNumberDialog(
  onPositiveClick: () => void,
  onNegativeClick?: () => void,
): RedesignDialogProps {
  return {
    iconPath: 'ic_phone',
    title: Translations.label.addPhoneNumberTitle,
    description: Translations.label.addPhoneDescriptonAlert,
    positiveButtonText: Translations.buttons.next,
    onPositiveClick,
    negativeButtonText: Translations.buttons.back,
    onNegativeClick,
    padding: insetSymmetric(32, 48),
    iconWidth: 24,
    iconHeight: 24,
  };
}

/** The report wizard's offer to save an unfinished report from its step counter. */
export function saveNoticeDialog(
  onPositiveClick: () => void,
  onNegativeClick?: () => void,
): RedesignDialogProps {
  return {
    iconPath: 'ic_save_fill',
    title: Translations.label.saveNotice,
    description: Translations.label.cannotCompleteNotice,
    positiveButtonText: Translations.buttons.save,
    onPositiveClick,
    negativeButtonText: Translations.buttons.back,
    onNegativeClick,
  };
}

/** The account screens' notice that a phone number is already in use. */
export function phoneInUseDialog(onPositiveClick: () => void): RedesignDialogProps {
  return {
    iconPath: 'ic_warning',
    ...warningColours,
    title: Translations.label.attention,
    description: Translations.errors.phoneInUseDescription,
    positiveButtonText: Translations.buttons.ok,
    onPositiveClick,
    padding: insetSymmetric(32, 48),
    iconWidth: 32,
    iconHeight: 32,
  };
}
