export { DateTimeExtensions, DateUtil } from './date-util';
export { durationIndicatorBuilder, getDoubleTime, getTimeString, getTimeString2 } from './durations';
export { calcFileSize, formatNumber, getCapacitySize, toFixed } from './size-format';
