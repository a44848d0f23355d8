/** The older alert-category repository. */
export class NetAlertCategoryRepository {}
