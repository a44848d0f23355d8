// Imported first by the entry: the settings file is asked for before the rest of the app's code runs.
import { requestAppSettingsEarly } from '../core/settings/early-settings-request';

requestAppSettingsEarly();
