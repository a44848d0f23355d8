import type { FastifyPluginCallback } from 'fastify';

type Language = 'pl' | 'en' | 'uk';

const LANG_IDS: Record<Language, number> = { pl: 1, en: 2, uk: 3 };

/** The three documents the app links to, by their "parameter", with their file names and titles. */
const DOCUMENTS = [
  {
    id: 1,
    parameter: 'rules',
    file: 'rules',
    titles: { pl: 'Regulamin aplikacji', en: 'Terms of use', uk: 'Правила користування' },
  },
  {
    id: 2,
    parameter: 'data_processing',
    file: 'data-processing',
    titles: {
      pl: 'Informacja o przetwarzaniu danych',
      en: 'Data processing information',
      uk: 'Інформація про обробку даних',
    },
  },
  {
    id: 3,
    parameter: 'application_manual',
    file: 'application-manual',
    titles: { pl: 'Instrukcja aplikacji', en: 'Application manual', uk: 'Посібник застосунку' },
  },
] as const;

function languageOf(header: string | string[] | undefined): Language {
  const code = (Array.isArray(header) ? header[0] : header)?.trim().slice(0, 2).toLowerCase();
  return code === 'en' || code === 'uk' ? code : 'pl';
}

/** One language's list; "file_path" is relative to the backend's origin. */
function settingsList(language: Language): unknown[] {
  const langId = LANG_IDS[language];
  return [
    ...DOCUMENTS.map((doc) => ({
      id: doc.id + (langId - 1) * 10,
      parameter: doc.parameter,
      file_path: `documents/${language}/${doc.file}.html`,
      value: doc.titles[language],
      lang_id: langId,
      created_at: '2024-01-10 09:00:00',
      updated_at: '2024-03-01 12:00:00',
    })),
    // A setting the app does not look up, without dates.
    {
      id: 9 + (langId - 1) * 10,
      parameter: 'contact_email',
      file_path: '',
      value: 'kontakt@velmor.example',
      lang_id: langId,
    },
  ];
}

/** POST /pelloriaSettingsList of the app backend (mounted at /webservice/v1), in the "Accept-Language" given. */
export const settingsListBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/pelloriaSettingsList', (request) => {
    return { status: 'OK', data: settingsList(languageOf(request.headers['accept-language'])) };
  });
  done();
};

/** GET /documents/<lang>/<file>.html: the small documents the settings list points to (no API key). */
export const settingsDocumentRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Params: { lang: string; file: string } }>('/documents/:lang/:file.html', (request, reply) => {
    const language = request.params.lang;
    const doc = DOCUMENTS.find((d) => d.file === request.params.file);
    if (doc === undefined || (language !== 'pl' && language !== 'en' && language !== 'uk')) {
      return reply.code(404).send({ error: 'No such document' });
    }
    const title = doc.titles[language];
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html>\n<html lang="${language}"><head><meta charset="utf-8"><title>${title}</title></head>\n` +
          `<body><h1>${title}</h1><p>Velmor</p></body></html>\n`,
      );
  });
  done();
};
