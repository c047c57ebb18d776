// The AI studio's own chunk: everything below its screens that loads with its first use.
export { AiImageController } from './controller/ai-image-controller';
export type { AiImageDeps } from './controller/ai-image-deps';
export { AiImageNet, type ApplyResultOutcome } from './net/ai-image-net';
export { studioDeps } from './studio-deps';
