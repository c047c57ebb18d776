import type { IObservableValue } from 'mobx';
import type { AiImageApplyEvent } from '@/features/album';
import type { AiPreset } from '../data/ai-preset';
import type { AiImageNet } from '../net/ai-image-net';

/** What the studio controller reaches beyond its own state, handed in by whoever builds it. */
export interface AiImageDeps {
  net: AiImageNet;
  /** The preset list kept for the process and shared with the album page; the studio appends to it. */
  sharedPresets: AiPreset[];
  hasUserLogin(): boolean;
  toast(text: string): void;
  showLoading(): void;
  /** Completes once the loading overlay is gone. */
  hideLoading(): Promise<void>;
  /** Steps back once on the studio's navigator: an open sheet or dialog closes first. */
  back(): void;
  /** Leaves the studio without handing anything back. */
  leave(): void;
  isDesktop(): boolean;
  /** The save-as name dialog bound to `name`; true once confirmed. */
  askPresetName(name: IObservableValue<string>): Promise<boolean>;
  /** The delete question; true once confirmed. */
  confirmDeletePreset(): Promise<boolean>;
  fire(event: AiImageApplyEvent): void;
}
