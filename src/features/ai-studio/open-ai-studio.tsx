import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import { nav } from '@/page/router/nav';

const log = appLogger.scoped('ai-studio');

/** Builds the AI studio page over the images; plugged in by the studio's install. */
export type AiImagePageBuilder = (
  args: { images: unknown[]; isSingleImage: boolean; preset?: unknown },
  close: (result?: unknown) => void,
) => ReactNode;

let aiImagePageBuilder: AiImagePageBuilder | undefined;

export function setAiImagePageBuilder(builder: AiImagePageBuilder | undefined): void {
  aiImagePageBuilder = builder;
}

/** The AI studio above the page: the chosen preset and the list of presets, or undefined when it closes without them. */
export async function jumpToAiImage(
  images: unknown[],
  named: { isSingleImage?: boolean; preset?: unknown } = {},
): Promise<[unknown, unknown[]] | undefined> {
  const build = aiImagePageBuilder;
  if (!build) {
    log.error(new Error('the AI studio is not available'), 'jumpToAiImage');
    return undefined;
  }
  // The studio refuses the back key: it closes by its own back arrow or a successful Apply.
  const result = await nav.pushTransparent(
    (close) => build({ images, isSingleImage: named.isSingleImage ?? true, preset: named.preset }, close),
    { backDismiss: false },
  );
  if (Array.isArray(result) && result.length === 2 && Array.isArray(result[1])) {
    return [result[0], result[1] as unknown[]];
  }
  return undefined;
}
