import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../../stand-in-service';
import { appUpdateBackendRoutes, appUpdateControlRoutes } from './app-update';
import { languageListBackendRoutes } from './language-list';
import { rateDateBackendRoutes } from './rate-date';
import { settingsDocumentRoutes, settingsListBackendRoutes } from './settings-list';
import { translationBackendRoutes, translationFileRoutes } from './translations';

const backend: FastifyPluginCallback = (app, _options, done) => {
  app.register(translationBackendRoutes);
  app.register(appUpdateBackendRoutes);
  app.register(settingsListBackendRoutes);
  app.register(languageListBackendRoutes);
  app.register(rateDateBackendRoutes);
  done();
};

// The translation and document files the backend links to, and the test controls, need no API key.
const open: FastifyPluginCallback = (app, _options, done) => {
  app.register(translationFileRoutes);
  app.register(settingsDocumentRoutes);
  app.register(appUpdateControlRoutes);
  done();
};

/**
 * The backend's app-core endpoints: the translation list and language change, the update check, the settings and
 * language lists, and the review date.
 */
export const appCoreService: StandInService = { name: 'app-core', backend, open };
