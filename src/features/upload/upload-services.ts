import type { ViewServices } from '@/page/services-context';
import type { UploadManage } from './queue/upload-manage';

/** The root's services that the upload's code outside React reads: the queue, its panels and flows. */
export type UploadServices = Pick<
  ViewServices,
  'api' | 'appService' | 'compressFileService' | 'ports' | 'preferences'
>;

/** Where the app keeps the queue, which the upload builds with its first use. */
export interface UploadQueueSlot {
  /** The queue, when this run built one. */
  built(): UploadManage | undefined;
  put(queue: UploadManage): void;
}

export interface UploadWiring {
  services: UploadServices;
  queue: UploadQueueSlot;
}

let wired: UploadWiring | undefined;

/** The app hands its services and the queue's place over as it wires its ports, before any upload runs. */
export function wireUpload(wiring: UploadWiring): void {
  wired = wiring;
}

/** What the app handed over; throws before then (a fault in the start-up order). */
export function uploadWiring(): UploadWiring {
  if (!wired) throw new Error('The upload is not wired yet');
  return wired;
}

export const uploadServices = (): UploadServices => uploadWiring().services;

/** The queue, when this run built one; does not build it. */
export const builtUploadQueue = (): UploadManage | undefined => (wired ? wired.queue.built() : undefined);
