// The frequently asked questions, built from the translation files.
export { FAQ, FAQ_GROUPS, faqKeys, type FaqCategory, type FaqEntry } from './faq';
