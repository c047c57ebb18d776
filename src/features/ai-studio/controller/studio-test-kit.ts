import { type IObservableValue, observable } from 'mobx';
import type { AiImageApplyEvent } from '@/features/album';
import type { AiImageProps } from '../data/ai-image-resource';
import type { AiPreset } from '../data/ai-preset';
import type { AiImageNet } from '../net/ai-image-net';
import { AiImageController } from './ai-image-controller';
import type { AiImageDeps } from './ai-image-deps';

/** What the fake deps saw, in order. */
export interface StudioLog {
  toasts: string[];
  loading: string[];
  backs: number;
  leaves: number;
  events: AiImageApplyEvent[];
  /** The name field's text each time the save-as dialog opened. */
  namesAsked: string[];
  deletesAsked: number;
}

export interface StudioSetUp {
  images?: AiImageProps[];
  preset?: AiPreset;
  sharedPresets?: AiPreset[];
  loggedIn?: boolean;
  desktop?: boolean;
  /** The name typed into the save-as dialog, or undefined to cancel it. */
  typedName?: string;
  confirmDelete?: boolean;
}

/** A studio controller on `net` with recording deps; nothing is started until `onInit`. */
export function studioWith(net: AiImageNet, setUp: StudioSetUp = {}) {
  const seen: StudioLog = {
    toasts: [],
    loading: [],
    backs: 0,
    leaves: 0,
    events: [],
    namesAsked: [],
    deletesAsked: 0,
  };
  const deps: AiImageDeps = {
    net,
    sharedPresets: observable.array(setUp.sharedPresets ?? [], { deep: false }),
    hasUserLogin: () => setUp.loggedIn ?? true,
    toast: (text) => seen.toasts.push(text),
    showLoading: () => seen.loading.push('show'),
    hideLoading: async () => {
      seen.loading.push('hide');
    },
    back: () => {
      seen.backs += 1;
    },
    leave: () => {
      seen.leaves += 1;
    },
    isDesktop: () => setUp.desktop ?? false,
    askPresetName: async (name: IObservableValue<string>) => {
      seen.namesAsked.push(name.get());
      if (setUp.typedName === undefined) return false;
      name.set(setUp.typedName);
      return true;
    },
    confirmDeletePreset: async () => {
      seen.deletesAsked += 1;
      return setUp.confirmDelete ?? true;
    },
    fire: (event) => seen.events.push(event),
  };
  const controller = new AiImageController(setUp.images ?? [], setUp.preset, deps);
  return { controller, seen, deps };
}

/** Waits on real time until `check` holds (the stand-in answers over real sockets). */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
