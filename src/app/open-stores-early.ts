// Imported by the entry right after the settings request: the databases open while the app's code is set up.
import { openWebStoresEarly } from '../platform/open-stores-early';

openWebStoresEarly();
