import type { FastifyPluginCallback } from 'fastify';

const LANGUAGES = [
  { symbol: 'pl', language_name: 'Polski' },
  { symbol: 'en', language_name: 'English' },
  { symbol: 'uk', language_name: 'Українська' },
];

/** GET /getListLanguage of the app backend, mounted at /webservice/v1: "data" is the JSON text of the list. */
export const languageListBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/getListLanguage', () => {
    return { status: 'OK', data: JSON.stringify(LANGUAGES) };
  });
  done();
};
