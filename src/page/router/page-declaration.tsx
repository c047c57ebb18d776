import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { appLogger } from '@/base/app-logger';
import { navigator } from './navigator';
import type { QueryInput, RouterState } from './route-args';
import type { RouteDef } from './route-def';

const log = appLogger.scoped('page');

/** Where a page's arguments travel: text in the query, the path id, the rest in memory. */
export interface PageAddress {
  readonly query?: QueryInput;
  readonly pathId?: string;
  readonly extra?: unknown;
}

/**
 * A page, declared once by its feature: its route, the codec of its arguments to and from the
 * address, its own chunk, whether a reload may rebuild it from the address alone, and its fade.
 * The page is handed `A`; it is opened with `O`, the same unless the page also reads its router state.
 */
export interface PageDeclaration<A extends object, O extends object = A> {
  readonly name: string;
  /** Location path pattern; "/name" when not given. */
  readonly path?: string;
  readonly pageName: string;
  toAddress(args: O): PageAddress;
  fromAddress(state: RouterState): A;
  /** Loads the page's chunk: its view, given the arguments. */
  chunk(): Promise<ComponentType<A>>;
  /** The view of a page that comes with the first load (the start's own): drawn at once, no chunk asked. */
  loaded?(): ComponentType<A>;
  /** Shown while the chunk loads. */
  readonly loading?: ReactNode;
  readonly rebuildsFromAddress: boolean;
  /** Fades in over the page below, which stays painted. */
  readonly fade?: boolean;
  /** Covers the whole window, the desktop home's navigation column too (a viewer, a picker). */
  readonly coversWindow?: boolean;
}

/** A declaration of any page, as the app's route table joins them. */
// biome-ignore lint/suspicious/noExplicitAny: the table holds pages of every argument type
export type AnyPageDeclaration = PageDeclaration<any, any>;

/** Checks a declaration and keeps its argument type for the openers. */
export function declarePage<A extends object, O extends object = A>(
  declaration: PageDeclaration<A, O>,
): PageDeclaration<A, O> {
  return declaration;
}

/** What a page without arguments is opened with. */
export type NoArgs = Record<string, never>;

/** A page opened without arguments: only its route, its view's chunk and its reload rule. */
export function declarePlainPage(declaration: {
  name: string;
  path?: string;
  pageName: string;
  view: () => Promise<ComponentType>;
  loaded?: () => ComponentType;
  loading?: ReactNode;
  rebuildsFromAddress: boolean;
  fade?: boolean;
  coversWindow?: boolean;
}): PageDeclaration<NoArgs> {
  const { view, ...route } = declaration;
  return {
    ...route,
    toAddress: () => ({}),
    fromAddress: () => ({}),
    chunk: () => view().then((Page) => () => <Page />),
  };
}

/** The views whose chunk has arrived, by declaration: a page built after that is drawn at once. */
const arrived = new WeakMap<AnyPageDeclaration, ComponentType<never>>();

function loadView<A extends object, O extends object>(
  declaration: PageDeclaration<A, O>,
): Promise<ComponentType<A>> {
  return declaration.chunk().then((component) => {
    arrived.set(declaration, component as ComponentType<never>);
    return component;
  });
}

/**
 * Fetches a page's chunk ahead of its opening, so that the page is drawn in its first pass
 * rather than after one more wait for its loader.
 */
export function preloadPage(declaration: AnyPageDeclaration): Promise<void> {
  return loadView(declaration).then(() => undefined);
}

/** The route table's entry of a declared page; its chunk loads when the page is first shown. */
export function routeOfPage<A extends object, O extends object>(
  declaration: PageDeclaration<A, O>,
): RouteDef<A> {
  let View: ComponentType<A> | undefined;
  const view = (): ComponentType<A> => {
    const ready = declaration.loaded?.() ?? (arrived.get(declaration) as ComponentType<A> | undefined);
    if (ready) return ready;
    View ??= lazy(() =>
      loadView(declaration).then((component) => ({ default: component })),
    ) as ComponentType<A>;
    return View;
  };
  return {
    name: declaration.name,
    path: declaration.path ?? (declaration.name.startsWith('/') ? declaration.name : `/${declaration.name}`),
    pageName: declaration.pageName,
    fade: declaration.fade ?? false,
    coversWindow: declaration.coversWindow ?? false,
    rebuiltFromAddress: declaration.rebuildsFromAddress,
    args: (state) => declaration.fromAddress(state),
    build: (args) => {
      const Page = view();
      return (
        <Suspense fallback={declaration.loading ?? null}>
          <Page {...args} />
        </Suspense>
      );
    },
  };
}

/** Opens a declared page with its arguments and settles with its result when it is popped. */
export function pushPage<A extends object, R = unknown, O extends object = A>(
  declaration: PageDeclaration<A, O>,
  args: O,
): Promise<R | undefined> {
  return navigator.push<R>(declaration.name, declaration.toAddress(args));
}

/** Opens a declared page without waiting for it; a failure to open is logged. */
export function openPage<A extends object, O extends object>(
  declaration: PageDeclaration<A, O>,
  args: O,
): void {
  pushPage<A, unknown, O>(declaration, args).catch((error: unknown) =>
    log.error(error, `open ${declaration.name}`),
  );
}
