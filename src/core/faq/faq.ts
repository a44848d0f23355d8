import { TranslationResolver } from '../translations';

/** One question with its answer, in the language of the moment the FAQ was built. */
export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
}

/** One category of the FAQ: its title and its entries, in display order. */
export interface FaqCategory {
  readonly category: string;
  readonly faqs: readonly FaqEntry[];
}

/** The groups of the FAQ and their topics, in display order. */
export const FAQ_GROUPS: readonly { readonly group: string; readonly topics: readonly string[] }[] = [
  {
    group: 'usage',
    topics: ['how_to_use', 'supported_devices', 'browser_supported', 'pc_supported', 'cant_login'],
  },
  { group: 'notifications', topics: ['disable', 'only_my_neighborhood'] },
  {
    group: 'reports',
    topics: [
      'new',
      'in_progress',
      'handled',
      'rejected',
      'handled_but_no_action',
      'where_my_reports',
      'export',
      'who_handles',
      'false_report_liability',
      'not_on_map',
    ],
  },
  {
    group: 'policies',
    topics: ['terms', 'privacy', 'data_retention', 'what_data', 'data_controller', 'spam'],
  },
];

/** The translation keys of one entry ("labels.<group>_<topic>_question" and "…_answer"). */
export function faqKeys(
  group: string,
  topic: string,
): { readonly question: string; readonly answer: string } {
  return { question: `labels.${group}_${topic}_question`, answer: `labels.${group}_${topic}_answer` };
}

/**
 * The frequently asked questions, every text looked up once when built (a missing key shows the key itself),
 * so an open FAQ keeps its language.
 */
export class FAQ {
  readonly faqList: readonly FaqCategory[];

  constructor() {
    this.faqList = FAQ_GROUPS.map(({ group, topics }) => ({
      category: TranslationResolver.get(`labels.category_${group}`),
      faqs: topics.map((topic) => {
        const keys = faqKeys(group, topic);
        return {
          question: TranslationResolver.get(keys.question),
          answer: TranslationResolver.get(keys.answer),
        };
      }),
    }));
  }
}
