/** The shell's ways in from outside: shared files, app links, WeChat and the quick action. */
export interface DiscoverWaysInPorts {
  /** Starts listening to every way in; settles once the shares and the links are heard. */
  initializeWaysIn(): Promise<void>;
}

/** Every neighbour the Discover tab needs, one port each. */
export interface DiscoverTabPorts {
  waysIn: DiscoverWaysInPorts;
}
