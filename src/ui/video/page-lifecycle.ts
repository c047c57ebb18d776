import { Subject } from 'rxjs';

export type PageLifecycleEvent = 'pushed' | 'visible' | 'active' | 'inactive' | 'invisible' | 'popped';

const events = new Subject<PageLifecycleEvent>();
let watching = false;

function watchDocument(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    events.next(document.visibilityState === 'hidden' ? 'inactive' : 'active');
  });
}

/**
 * Lifecycle events of the foreground page: the document going to the background, and whatever the
 * router reports through `emitPageLifecycle` when a page is covered or uncovered.
 */
export function pageLifecycle() {
  watchDocument();
  return events.asObservable();
}

export function emitPageLifecycle(event: PageLifecycleEvent): void {
  events.next(event);
}
