// The design-system controls: buttons, the text and search fields, the check box, the curved app bar, and every field's length.
export { AppButton, AppButtonType, type AppButtonProps } from './app-button';
export { AppForm, useAppFormField, type AppFormField, type AppFormState } from './app-form';
export { AppPrimaryButton, type AppPrimaryButtonProps } from './app-primary-button';
export { AppSpace } from './app-space';
export {
  AppTextField,
  type AppTextFieldProps,
  type FormFieldValidator,
  type TextInputType,
  CREDENTIAL_MAX_LENGTH,
} from './app-text-field';
export { SearchField, type SearchFieldIcon, type SearchFieldProps } from './search-field';
export { bottomClipPath, CurvedAppBar, type CurvedAppBarProps } from './curved-app-bar';
export { CustomCheckBox, type CustomCheckBoxProps } from './custom-check-box';
export { TextLimits, withinLimit } from './text-limits';
