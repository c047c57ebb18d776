/** The part of a data router this helper reads. */
export interface LocatedRouter {
  state: { location: { pathname: string; search?: string } };
}

/** The location text of the page on top of `router`. */
export function routerLocation(router: LocatedRouter): string {
  const { pathname, search } = router.state.location;
  return `${pathname}${search ?? ''}`;
}
