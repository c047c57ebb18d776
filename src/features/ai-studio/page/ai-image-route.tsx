/*
 * Checks the loosely typed arguments handed to the studio and renders AiImagePage with what
 * passes. Unusable photos are dropped with a warning, and an unusable preset is dropped silently.
 */
import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { useServices } from '@/page/services-context';
import type { AiImageProps } from '../data/ai-image-resource';
import { AiPreset } from '../data/ai-preset';
import { studioDeps } from '../studio-deps';
import { AiImagePage } from './ai-image-page';

const log = appLogger.scoped('ai-studio');

/**
 * Looks at url and id alone; the other fields of a photo are taken on trust.
 */
const isPhoto = (value: unknown): value is AiImageProps =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AiImageProps).url === 'string' &&
  typeof (value as AiImageProps).id === 'string';

export interface AiImageRouteProps {
  args: { images: unknown[]; isSingleImage: boolean; preset?: unknown };
  close: (result?: unknown) => void;
}

/** The studio page on what `jumpToAiImage` was handed, with the app's services. */
export function AiImageRoute({ args, close }: AiImageRouteProps) {
  const services = useServices();
  // The initialiser runs on the first render only, so later renders pass the same deps object.
  const [deps] = useState(() => studioDeps(services));
  const images = args.images.filter(isPhoto);
  if (images.length < args.images.length) log.warn('photos without an address or id left out');
  // A plain object with the same fields fails this check; it must be a real AiPreset instance.
  const preset = args.preset instanceof AiPreset ? args.preset : undefined;
  return (
    <AiImagePage
      images={images}
      preset={preset}
      isSingleImage={args.isSingleImage}
      deps={deps}
      close={close}
    />
  );
}
