/*
 * Builds the full addresses of the older endpoints on demand and remembers them by name. A getter
 * hands its name and path to `versioned` or `transit`, which pick the base, and `entry` returns
 * the stored address or builds and stores it. The base comes from the registered `AppEnvironment`,
 * so registration must come before the first read of an entry. The two base getters are not
 * stored: after a change of server they give the new address, while entries already read keep the
 * old one until the process state is reset.
 */
import { getIt, onResetProcessState } from '../../toolkit';
import { AppEnvironment } from '../environment';

/**
 * Finished addresses by entry name, shared by both kinds of entry. Two getters passing the same
 * name would share one address: the one read first.
 */
const built = new Map<string, string>();

// Registered once, when the module loads. Without it an address built for one server would outlive
// a reset and be served after another environment is registered.
onResetProcessState(() => {
  built.clear();
});

// Each entry is built at its first read from the registered environment and then fixed for the run.
function versioned(name: string, path: string): string {
  // The base is read inside the arrow function, so a stored entry does not touch the environment
  // again. Calling `Constants` here is fine although the class stands further down, because this
  // runs only when a getter is read.
  return entry(name, () => Constants.apiUrl + path);
}

function transit(name: string, path: string): string {
  return entry(name, () => Constants.apiUrlWithoutV1 + path);
}

/**
 * Looks the name up and calls `build` only on a miss. The path is not part of the key, so a later
 * call with the same name and another path would still get the first address.
 */
function entry(name: string, build: () => string): string {
  let address = built.get(name);
  if (address === undefined) {
    // When `build` throws, for example because no environment is registered, nothing is stored and
    // the next read tries again.
    address = build();
    built.set(name, address);
  }
  return address;
}

/**
 * The backend's older endpoints, each the full address: the versioned base ("…/webservice/v1") or the
 * transit base ("…/webservice") followed by the path. Entries ending in "?" or "?user_id=" are completed by
 * their callers, which append an encoded query text or user id.
 */
export class Constants {
  /**
   * The class has only static getters, so it is not meant to be instantiated.
   */
  private constructor() {}

  /** The versioned base, read anew each time. */
  static get apiUrl(): string {
    // Throws when no `AppEnvironment` is registered, and with it fails each entry that is not yet
    // stored.
    return getIt.get(AppEnvironment).serverUrl;
  }

  /** The transit base: the versioned base without its trailing "/v1" (unchanged when it has none). */
  static get apiUrlWithoutV1(): string {
    // Read once into a local, so the check and the cut work on the same text.
    const base = Constants.apiUrl;
    return base.endsWith('/v1') ? base.slice(0, -'/v1'.length) : base;
  }

  /**
   * The first argument repeats the getter's own name because it is the key under which the address
   * is stored. A copied getter needs a new key as well as a new path.
   */
  static get getConfigApi(): string {
    return versioned('getConfigApi', '/get-config');
  }
  /** The typed client's language list, asked on this road at a first start (see `DefaultLanguageRepository`). */
  static get getListLanguageApi(): string {
    return versioned('getListLanguageApi', '/getListLanguage');
  }
  static get changeLanguageApi(): string {
    return versioned('changeLanguageApi', '/changeLanguage');
  }
  static get setRateDateApi(): string {
    return versioned('setRateDateApi', '/setRateDate');
  }
  static get getMyAccountApi(): string {
    return versioned('getMyAccountApi', '/getMyAccount');
  }
  static get saveMyAccountApi(): string {
    return versioned('saveMyAccountApi', '/saveMyAccount');
  }
  static get updateNotificationCategoriesApi(): string {
    return versioned('updateNotificationCategoriesApi', '/updateNotificationCategories');
  }
  static get myAccountHomePageApi(): string {
    return versioned('myAccountHomePageApi', '/myAccountHomePage');
  }
  static get mobileHomePageListApi(): string {
    return versioned('mobileHomePageListApi', '/mobileHomePageList');
  }
  /**
   * Ends in an open parameter, so the caller appends the bare user id: "42" gives
   * "…/get-user-facility?user_id=42". Without an id the address would still ask with an empty one.
   */
  static get getUserFacilityApi(): string {
    return versioned('getUserFacilityApi', '/get-user-facility?user_id=');
  }
  static get alertListApi(): string {
    return versioned('alertListApi', '/alertList');
  }
  static get mainCategoryApi(): string {
    return versioned('mainCategoryApi', '/mainCategory');
  }
  static get surveyAnswersApi(): string {
    return versioned('surveyAnswersApi', '/surveyAnswers');
  }
  static get surveySetReadApi(): string {
    return versioned('surveySetReadApi', '/surveySetRead');
  }
  static get notificationCategoryApi(): string {
    return versioned('notificationCategoryApi', '/notificationCategory');
  }
  static get categoryApi(): string {
    return versioned('categoryApi', '/category');
  }
  static get getCntNotificationsApi(): string {
    return versioned('getCntNotificationsApi', '/getCntNotifications');
  }
  static get notificationCreateOrUpdateApi(): string {
    return versioned('notificationCreateOrUpdateApi', '/notificationCreateOrUpdate');
  }
  static get notificationBBOXListApi(): string {
    return versioned('notificationBBOXListApi', '/notificationBBOXList');
  }
  static get notificationListApi(): string {
    return versioned('notificationListApi', '/notificationList');
  }
  static get notificationShowApi(): string {
    return versioned('notificationShowApi', '/notificationShow');
  }
  static get notificationUserInformationApi(): string {
    return versioned('notificationUserInformationApi', '/notificationUserInformation');
  }
  static get notificationDeleteApi(): string {
    return versioned('notificationDeleteApi', '/notificationDelete');
  }
  static get notificationLikeApi(): string {
    return versioned('notificationLikeApi', '/notificationLike');
  }
  static get notificationDeleteLikeApi(): string {
    return versioned('notificationDeleteLikeApi', '/notificationDeleteLike');
  }
  static get userNotificationSeenApi(): string {
    return versioned('userNotificationSeenApi', '/userNotificationSeen');
  }
  static get getNoSeenNotificationsApi(): string {
    return versioned('getNoSeenNotificationsApi', '/getNoSeenNotifications');
  }
  static get surveyListApi(): string {
    return versioned('surveyListApi', '/surveyList');
  }
  /**
   * The getter says "Favourite" but the path is spelled "Favorite"; the path is what the server
   * sees, so the two spellings must not be aligned by changing it.
   */
  static get listFavouriteStops(): string {
    return versioned('listFavouriteStops', '/listFavoriteStops');
  }
  static get setFavouriteStops(): string {
    return versioned('setFavouriteStops', '/setFavoriteStops');
  }
  static get editFavouriteStops(): string {
    return versioned('editFavouriteStops', '/editFavoriteStops');
  }
  static get deleteFavoriteStops(): string {
    return versioned('deleteFavoriteStops', '/deleteFavoriteStops');
  }
  /**
   * From here to `getTicketMachinesUrl` the entries hang on the transit base. Switching one to
   * `versioned` would put "/v1" into its address.
   */
  static get nearestStopsUrl(): string {
    return transit('nearestStopsUrl', '/get-nearest-stops');
  }
  static get getStopDetailsUrl(): string {
    return transit('getStopDetailsUrl', '/get-stop-details');
  }
  static get getSingleStopDetailsUrl(): string {
    return transit('getSingleStopDetailsUrl', '/get-single-stop-details');
  }
  static get getTransitRouteUrl(): string {
    return transit('getTransitRouteUrl', '/get-transit-route');
  }
  static get getTransitRouteStopsUrl(): string {
    return transit('getTransitRouteStopsUrl', '/get-transit-route-stops');
  }
  static get getTransitRouteShapesUrl(): string {
    return transit('getTransitRouteShapesUrl', '/get-transit-route-shapes');
  }
  static get getClosestTransitRouteUrl(): string {
    return transit('getClosestTransitRouteUrl', '/get-closest-transit-route');
  }
  static get getVehicleDetailsUrl(): string {
    return transit('getVehicleDetailsUrl', '/get-vehicle-details');
  }
  static get getTicketMachinesUrl(): string {
    return transit('getTicketMachinesUrl', '/get-ticket-machines');
  }
  /**
   * Back on the versioned base. The address ends in "?user_id=" and takes the id alone, unlike the
   * entries ending in a bare "?".
   */
  static get getNotificationApi(): string {
    return versioned('getNotificationApi', '/get-user-notified?user_id=');
  }
  static get getUserFacilityWasteTypeApi(): string {
    return versioned('getUserFacilityWasteTypeApi', '/get-user-facility-waste-type');
  }
  /**
   * The "V2" is only in the getter's name; the address hangs on the same versioned base as its
   * neighbours.
   */
  static get getNotifySettingsApiV2(): string {
    return versioned('getNotifySettingsApiV2', '/get-notify-settings');
  }
  /**
   * The "?" is already part of the address, so the caller appends "a=1" without one; a second "?"
   * would become part of the query text.
   */
  static get setNotifySettingsApi(): string {
    return versioned('setNotifySettingsApi', '/set-notify-settings?');
  }
  static get setScheduleNotifiedApi(): string {
    return versioned('setScheduleNotifiedApi', '/set-schedule-notified?user_id=');
  }
  static get setUserFacilityApi(): string {
    return versioned('setUserFacilityApi', '/set-user-facility');
  }
  /**
   * This entry and the next take a whole query text, so names and values must already be encoded
   * when they are appended.
   */
  static get getSearchParks(): string {
    return versioned('getSearchParks', '/get-search-parks?');
  }
  static get getRouterCalculator(): string {
    return versioned('getRouterCalculator', '/get-router-calculator?');
  }
  static get acceptRegulationsApi(): string {
    return versioned('acceptRegulationsApi', '/acceptRegulations');
  }
  static get userRegulationsStatusApi(): string {
    return versioned('userRegulationsStatusApi', '/userRegulationsStatus');
  }
  static get fetchMyEventsUrl(): string {
    return versioned('fetchMyEventsUrl', '/getMyEvents');
  }
  static get saveMyEventUrl(): string {
    return versioned('saveMyEventUrl', '/saveMyEvent');
  }
  static get deleteMyEventUrl(): string {
    return versioned('deleteMyEventUrl', '/deleteMyEvent');
  }
  static get mobileLinksCategoryListApi(): string {
    return versioned('mobileLinksCategoryListApi', '/mobileLinksCategoryList');
  }
  static get mobileLinksListApi(): string {
    return versioned('mobileLinksListApi', '/mobileLinksList');
  }
  static get velmorSettlementListApi(): string {
    return versioned('velmorSettlementListApi', '/velmorSettlementList');
  }
}
