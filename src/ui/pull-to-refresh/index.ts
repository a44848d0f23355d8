export { PULL_DISTANCE, PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';
