/** The app came back to the foreground. */
export class AppInForeGroundEvent {
  readonly eventName = 'AppInForeGroundEvent' as const;
}

/** The app went to the background. */
export class AppInBackGroundEvent {
  readonly eventName = 'AppInBackGroundEvent' as const;
}

/** The kinds of change of the page stack. */
export enum RouteType {
  push = 'push',
  pop = 'pop',
  remove = 'remove',
  replace = 'replace',
}

/** A route the navigator observer reports. */
export interface ObservedRoute {
  /** The route's name: its location path without the query. */
  readonly name: string;
}

/** One change of the page stack. */
export class RouteEvent {
  readonly eventName = 'RouteEvent' as const;
  constructor(
    readonly type: RouteType,
    readonly route: ObservedRoute,
  ) {}
}
