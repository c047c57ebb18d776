import { MyNavigatorObserver } from '@/app/lifecycle/my-navigator-observer';
import { PageConfig } from '@/app/page-config/page-config';
import type { RouteService } from '@/app/route-service';

let installed = false;

/** Plugs the ways in into the app: the navigator observer that hands them the pages shown. */
export function installWaysIn(routeService: RouteService): void {
  if (installed) return;
  installed = true;
  PageConfig.addNavigatorObserver(new MyNavigatorObserver(routeService));
}
