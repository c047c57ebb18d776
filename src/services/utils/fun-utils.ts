import {
  durationIndicatorBuilder,
  getDoubleTime,
  getTimeString,
  getTimeString2,
} from '@/base/format/durations';
import { getCapacitySize } from '@/base/format/size-format';
import { generateMd5 } from '@/base/md5';
import { getCacheFileInfo, getImageFile, putUint8ListToCache } from '@/services/image-cache';
import { getDeviceId, getRandomInt } from './device-id';
import { handleDoubleTap } from './double-tap';
import { getScreenHeight, getScreenWidth } from './layout';
import { textAutoIncrement } from './text-utils';

/** The shared small helpers under one name. */
export const FunUtils = {
  getDeviceId,
  generateMd5,
  getRandomInt,
  handleDoubleTap,
  textAutoIncrement,
  getTimeString,
  getDoubleTime,
  getTimeString2,
  durationIndicatorBuilder,
  getCapacitySize,
  getScreenWidth,
  getScreenHeight,
  getImageFile,
  putUint8ListToCache,
  getCacheFileInfo,
};
