export { ActivityIndicator } from './activity-indicator';
export { LoadStateLayout, type LoadStateLayoutProps } from './load-state-layout';
