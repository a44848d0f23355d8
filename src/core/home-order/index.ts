export {
  DEFAULT_HOME_ORDER,
  homeOrderPieces,
  isWholeOrderText,
  parseHomePageOrder,
  type HomeSectionId,
} from './home-page-order';
