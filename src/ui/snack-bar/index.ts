export { SNACK_BAR_MS, useSnackBar } from './snack-bar';
