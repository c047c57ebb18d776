import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('ui');

/** What a video view hangs on: when it closes, the view's controllers close with it. */
export interface VideoParent {
  addCloseCallback(callback: () => void): void;
}

/** Base of the video views' controllers: render requests and close callbacks. */
export class VideoViewController implements VideoParent {
  /** Bumped by `update()`; views that read it render again. */
  updateCount = 0;
  private closed = false;
  private readonly closeCallbacks: Array<() => void> = [];

  constructor() {
    makeObservable(this, { updateCount: observable, update: action });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  update(): void {
    this.updateCount += 1;
  }

  addCloseCallback(callback: () => void): void {
    this.closeCallbacks.push(callback);
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const callback of this.closeCallbacks.splice(0)) {
      try {
        callback();
      } catch (error) {
        // One failing release must not keep the others alive.
        log.error(error, 'VideoViewController.onClose');
      }
    }
  }
}

/** The live controllers by tag, so that a view built again under the same tag finds its player. */
const controllers = new Map<string, VideoViewController>();

/** The live controller of the kind under `tag`, if any; pages find a player here to pause it. */
export function findVideoController<T extends VideoViewController>(
  kind: abstract new (...args: never[]) => T,
  tag: string,
): T | undefined {
  const controller = controllers.get(tag);
  return controller instanceof kind ? controller : undefined;
}

function removeVideoController(tag: string, controller: VideoViewController): void {
  if (controllers.get(tag) !== controller) return;
  controllers.delete(tag);
  controller.onClose();
}

/** Test helper: forgets every live controller without closing it. */
export function forgetVideoControllersForTests(): void {
  controllers.clear();
}

const mountedViews = new WeakMap<VideoViewController, { views: number; parent?: VideoParent }>();

/**
 * Binds a view to the controller under `tag`, creating and initialising it when none lives. With
 * `autoRemove` the controller goes when its last view unmounts; otherwise when `parent` closes.
 */
export function useVideoController<T extends VideoViewController>(
  tag: string,
  create: () => T,
  options: { autoRemove: boolean; parent?: VideoParent },
): T {
  const { autoRemove, parent } = options;
  const [controller] = useState(() => {
    const live = controllers.get(tag) as T | undefined;
    if (live) return live;
    const created = create();
    controllers.set(tag, created);
    created.onInit();
    return created;
  });

  useEffect(() => {
    let mounted = mountedViews.get(controller);
    if (!mounted) {
      mounted = { views: 0 };
      mountedViews.set(controller, mounted);
    }
    const lifecycle = mounted;
    lifecycle.views += 1;
    if (!autoRemove && parent && lifecycle.parent !== parent) {
      lifecycle.parent = parent;
      parent.addCloseCallback(() => removeVideoController(tag, controller));
    }
    return () => {
      lifecycle.views -= 1;
      if (!autoRemove) return;
      // Deferred so that a view remounted in the same commit keeps its controller.
      queueMicrotask(() => {
        if (lifecycle.views === 0) removeVideoController(tag, controller);
      });
    };
  }, [controller, autoRemove, parent, tag]);

  return controller;
}
