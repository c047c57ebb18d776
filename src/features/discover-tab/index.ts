// The page itself is loaded on demand by its module path, so it is not re-exported here.
export type { DiscoverTabPorts } from './ports';
