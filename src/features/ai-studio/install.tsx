import { lazy, Suspense } from 'react';
import { appLogger } from '@/base/app-logger';
import { setAiImagePageBuilder } from './open-ai-studio';

const log = appLogger.scoped('ai-studio');

/** The studio's controller, calls and deps, loaded as their own chunk on first use. */
export function loadAiImageStudio(): Promise<typeof import('./studio-chunk')> {
  return import('./studio-chunk');
}

const AiImageRoute = lazy(() => import('./page/ai-image-route').then((m) => ({ default: m.AiImageRoute })));

let installed = false;

/** Plugs the studio page in behind `jumpToAiImage`; the page loads as the studio's own chunk. */
export function installAiStudio(): void {
  if (installed) return;
  installed = true;
  setAiImagePageBuilder((args, close) => {
    if (args.images.length === 0) {
      log.warn('the AI studio was opened without a photo');
      queueMicrotask(() => close());
      return null;
    }
    return (
      <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: 'rgb(0 0 0 / 87%)' }} />}>
        <AiImageRoute args={args} close={close} />
      </Suspense>
    );
  });
}
