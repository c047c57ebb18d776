import { routeByName } from '@/page/router/route-def';

/**
 * The route to open after the fund password is set: only a name of the route table is followed,
 * so that a value from the address bar cannot steer the router anywhere else.
 */
export function nextRouteOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  return routeByName(value)?.name;
}
