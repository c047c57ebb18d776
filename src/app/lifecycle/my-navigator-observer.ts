import type { RouteService } from '@/app/route-service';
import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { type ObservedRoute, RouteEvent, RouteType } from '@/page/lifecycle-events';
import type { NavEntry, NavigatorObserver } from '@/page/router/nav-stack';

const log = appLogger.scoped('app');

/** The route of a stack entry; only the path, so that no query value (tokens, names) is logged. */
export function observedRoute(entry: NavEntry): ObservedRoute {
  return { name: entry.pathname };
}

/** Reports every push, pop, removal and replacement of the root navigator as a `RouteEvent`. */
export class MyNavigatorObserver implements NavigatorObserver {
  constructor(private readonly routeService: RouteService) {}

  didPush(entry: NavEntry): void {
    const route = observedRoute(entry);
    this.routeService.routes.push(route.name);
    log.info(`Route pushed: ${route.name}`);
    EventBusUtil.fire(new RouteEvent(RouteType.push, route));
  }

  didPop(entry: NavEntry): void {
    const route = observedRoute(entry);
    this.remove(route.name);
    log.info(`Route popped: ${route.name}`);
    EventBusUtil.fire(new RouteEvent(RouteType.pop, route));
  }

  didRemove(entry: NavEntry): void {
    const route = observedRoute(entry);
    this.remove(route.name);
    log.info(`Route didRemove: ${route.name}`);
    EventBusUtil.fire(new RouteEvent(RouteType.remove, route));
  }

  didReplace(newEntry: NavEntry): void {
    EventBusUtil.fire(new RouteEvent(RouteType.replace, observedRoute(newEntry)));
  }

  private remove(name: string): void {
    const index = this.routeService.routes.lastIndexOf(name);
    if (index >= 0) this.routeService.routes.splice(index, 1);
  }
}
