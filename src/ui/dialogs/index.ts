// The dialogs and the hotline tile that screens of several features share.
export { CallDialog, explanationRuns, showCallDialog } from './call-dialog';
export { CallWidget } from './call-widget';
export {
  continueLastNotice,
  ContinueDialog,
  declineContinue,
  goToDrafts,
  showContinueDialog,
} from './continue-dialog';
export {
  DEFAULT_DIALOG_INSET,
  DialogCard,
  insetAll,
  insetSymmetric,
  type DialogCardProps,
} from './dialog-card';
export { EULAUpdateDialog, showEULAUpdateDialog, type EULAUpdateDialogProps } from './eula-update-dialog';
export { RedesignDialog, showRedesignDialog, type RedesignDialogProps } from './redesign-dialog';
export {
  addPhoneNumberDialog,
  falseNoticeWarningDialog,
  phoneInUseDialog,
  saveNoticeDialog,
  sensitiveInformationWarningDialog,
} from './redesign-dialog-configs';
