export { PULL_THRESHOLD, PullToRefresh, type PullState } from './pull-to-refresh';
