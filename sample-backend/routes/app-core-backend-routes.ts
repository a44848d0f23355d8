import type { FastifyPluginCallback } from 'fastify';
import { appUpdateBackendRoutes } from './app-update';
import { languageListBackendRoutes } from './language-list';
import { rateDateBackendRoutes } from './rate-date';
import { settingsListBackendRoutes } from './settings-list';
import { translationBackendRoutes } from './translations';

/**
 * The app core's backend endpoints under /webservice/v1: the translation list and language change, the update
 * check, the settings and language lists, and the review date.
 */
export const appCoreBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.register(translationBackendRoutes);
  app.register(appUpdateBackendRoutes);
  app.register(settingsListBackendRoutes);
  app.register(languageListBackendRoutes);
  app.register(rateDateBackendRoutes);
  done();
};
