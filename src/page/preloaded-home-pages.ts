import type { ComponentType } from 'react';
import type { BaseController } from './base-controller';

/**
 * The home pages whose code has arrived through the shell's preload. A page mounted after that is
 * drawn at once, in the same pass as the page above it; through its lazy loader it would wait for
 * one more task and one more frame, for each page on the way to the first album card.
 */
export const preloadedHomePages: {
  discoverMain?: ComponentType<{ parent?: BaseController }>;
  discover?: ComponentType;
  deskHome?: ComponentType;
} = {};
