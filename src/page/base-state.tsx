import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import {
  type BaseController,
  browserPageContext,
  type ControllerToken,
  type PageContext,
  removeController,
} from './base-controller';
import { Get } from './container';
import './base-state.css';

/** A controller registered lazily when a view starts. */
export interface LazyController {
  // biome-ignore lint/suspicious/noExplicitAny: any controller class
  token: ControllerToken<any>;
  factory: () => BaseController;
  tag?: string;
}

export interface ControllerOptions {
  /** Container tag; pages that can be open more than once at a time build one from their parameters. */
  tag?: string;
  /** True for routed pages (the default): the controller goes with the view. */
  autoRemove?: boolean;
  /** The embedding page's controller; with `autoRemove` false, closing it removes this controller. */
  parent?: BaseController;
  /** Runs once per mount, after the view's first frame. */
  afterFirstFrameLayout?: () => void;
  /** Further controllers to register lazily when the view starts. */
  initControllers?: () => LazyController[];
  /** Defaults to the browser window. */
  context?: PageContext;
}

interface Lifecycle {
  /** Views currently mounted on the controller. */
  views: number;
  ready: boolean;
  parent?: BaseController;
}

const lifecycles = new WeakMap<BaseController, Lifecycle>();

function lifecycleOf(controller: BaseController): Lifecycle {
  let lifecycle = lifecycles.get(controller);
  if (!lifecycle) {
    lifecycle = { views: 0, ready: false };
    lifecycles.set(controller, lifecycle);
  }
  return lifecycle;
}

function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/**
 * Binds a view to its controller: finds the one registered under the class and tag, or creates,
 * registers and initialises it; calls `onReady` after the first frame; on unmount removes and
 * closes it when `autoRemove` is set. Embedded pages (`autoRemove` false with a parent) keep their
 * controller until the parent closes.
 */
export function useController<T extends BaseController>(
  token: ControllerToken<T>,
  initController: () => T,
  options: ControllerOptions = {},
): T {
  const { tag, autoRemove = true, parent } = options;
  const [controller] = useState(() => {
    if (Get.isRegistered(token, tag)) return Get.find(token, tag);
    const created = initController();
    Get.put(token, created, tag);
    created.onInit();
    return created;
  });
  controller.context = options.context ?? browserPageContext;

  // The options object is new on every render; the first one's hooks are the view's.
  const [start] = useState(() => options);

  useEffect(() => {
    const lifecycle = lifecycleOf(controller);
    lifecycle.views += 1;
    if (!autoRemove && parent && lifecycle.parent !== parent) {
      lifecycle.parent = parent;
      parent.addCloseCallback(() => {
        removeController(token, tag, controller);
      });
    }
    for (const lazy of start.initControllers?.() ?? []) Get.lazyPut(lazy.token, lazy.factory, lazy.tag);
    const cancelFrame = afterNextFrame(() => {
      if (!lifecycle.ready && !controller.isClosed) {
        lifecycle.ready = true;
        controller.onReady();
      }
      start.afterFirstFrameLayout?.();
    });
    return () => {
      cancelFrame();
      lifecycle.views -= 1;
      if (!autoRemove) return;
      // Deferred so that a view remounted in the same commit (strict mode, a swapped route
      // element) keeps its controller.
      queueMicrotask(() => {
        if (lifecycle.views === 0) removeController(token, tag, controller);
      });
    };
  }, [controller, autoRemove, parent, token, tag, start]);

  return controller;
}

export interface BasePageProps {
  controller: BaseController;
  /** The page body; a function is called inside the page's reactive scope. */
  children: ReactNode | (() => ReactNode);
  className?: string;
}

/**
 * The frame of every page: no overscroll glow and no scrollbars, and a body that renders again
 * whenever the controller calls `update()` or an observable it reads changes.
 */
export const BasePage = observer(function BasePage({ controller, children, className }: BasePageProps) {
  // Read so that `update()` renders the page again.
  void controller.updateCount;
  return (
    <div className={className ? `base-page ${className}` : 'base-page'}>
      {typeof children === 'function' ? children() : children}
    </div>
  );
});

/** A full-width divider 3 design units high. */
export function lineWidget(): ReactElement {
  return <div className="base-page-line" />;
}
