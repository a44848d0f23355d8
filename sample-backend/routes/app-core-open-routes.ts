import type { FastifyPluginCallback } from 'fastify';
import { appUpdateControlRoutes } from './app-update';
import { cannedReplyRoutes } from './canned-replies';
import { settingsDocumentRoutes } from './settings-list';
import { translationFileRoutes } from './translations';

/**
 * What the app core's endpoints need outside /webservice, where no API key is asked: the translation and document
 * files the backend links to, and their test controls under /stand-in.
 */
export const appCoreOpenRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.register(translationFileRoutes);
  app.register(settingsDocumentRoutes);
  app.register(appUpdateControlRoutes);
  app.register(cannedReplyRoutes);
  done();
};
