/** The older report-category repository. */
export class NetNoticeCategoryRepository {}
