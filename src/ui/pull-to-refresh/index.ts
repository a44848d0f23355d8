export { PULL_THRESHOLD, PullToRefresh } from './pull-to-refresh';
