/** Keeps the stack of open route names; the lifecycle observer fills it as pages come and go. */
export class RouteService {
  readonly routes: string[] = [];
}
