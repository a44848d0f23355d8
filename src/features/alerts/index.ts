export { AlertCategoryItem, AlertCategoryItemList } from '../../core/filters';
export { AlertFromApi } from './data/alert-from-api';
export { Alert, AlertFromSource, AlertQuestionnaire } from './data/alert';
export { AlertCategory } from './data/alert-category';
export { Answer, Question, QuestionEnum } from './data/question';
export { AlertRepository, countUnseen, NetAlertRepository } from './data/net-alert-repository';
export { PushNotificationRepository, type TopicSubscription } from '../../core/push';
export { alertsFeature } from './alerts-feature';
export { AlertsApiService } from './data/alerts-api-service';
export { AlertsRepository, DefaultAlertsRepository } from './data/alerts-repository';
export { AlertCategoryRepository, NetAlertCategoryRepository } from './data/net-alert-category-repository';
export { PushNotificationApiService } from './data/push-notification-api-service';
export { FirebasePushNotificationRepository } from './data/push-notification-repository';
export {
  PushNotificationInitial,
  PushNotificationsBloc,
  type PushNotificationState,
} from './state/push-notifications-bloc';
export {
  AlertCategoryBloc,
  AlertCategoryInitial,
  type AlertCategoryState,
} from './state/alert-category-bloc';
