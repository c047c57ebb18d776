import { appLogger } from '@/base/app-logger';
import { type AnyPageDeclaration, type PageDeclaration, pushPage } from './page-declaration';

const log = appLogger.scoped('page');

/**
 * The pages every feature declares, by route name, with what each is opened with. Each feature's
 * `page-list.tsx` adds its own (`declare module '@/page/router/declared-pages'`), so that a feature
 * opens another's page by name, checked by the compiler, without importing that feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features' page lists fill it in
export interface DeclaredPages {}

/** What a declared page is opened with. */
// biome-ignore lint/suspicious/noExplicitAny: any page's own argument type
export type OpenArgsOf<D> = D extends PageDeclaration<any, infer O> ? O : never;

/** A feature's page list as `DeclaredPages` entries: each page by its key, which is its route name. */
export type PagesOpenedWith<L> = { [K in keyof L]: OpenArgsOf<L[K]> };

/** The name and arguments of a declared page, matched to each other. */
export type DeclaredOpening = {
  [N in keyof DeclaredPages & string]: [name: N, args: DeclaredPages[N]];
}[keyof DeclaredPages & string];

const declared = new Map<string, AnyPageDeclaration>();

/** The joined declarations, as the app builds its route table; a later list replaces an earlier. */
export function registerDeclaredPages(list: readonly AnyPageDeclaration[]): void {
  declared.clear();
  for (const declaration of list) declared.set(declaration.name, declaration);
}

/** Opens the declared page of a route name and settles with its result when it is popped. */
export function pushDeclared<R = unknown>(...[name, args]: DeclaredOpening): Promise<R | undefined> {
  const declaration = declared.get(name);
  if (!declaration) return Promise.reject(new Error(`No declared page named "${name}"`));
  return pushPage<object, R, object>(declaration, args as object);
}

/** Opens the declared page of a route name without waiting for it; a failure to open is logged. */
export function openDeclared(...opening: DeclaredOpening): void {
  pushDeclared(...opening).catch((error: unknown) => log.error(error, `open ${opening[0]}`));
}
