export { usePullToRefresh, refreshDistance, type PullState } from './use_pull_to_refresh';
export { PullIndicator, type PullIndicatorProps } from './pull_indicator';
export { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh_area';
