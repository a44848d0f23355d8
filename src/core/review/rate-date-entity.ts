/** The date the user last rated the app, as the profile or the backend gave it; held for the run. */
export class RateDateEntity {
  rateDate?: string;
}
