export { DateTimeExtensions, DateUtil } from './date-util';
export { durationIndicatorBuilder, getDoubleTime, getTimeString, getTimeString2 } from './durations';
export { canPay, fromFen, moneySum, moneyText, moneyTimes, moneyValue, realNumberText, toFen } from './money';
export { calcFileSize, formatNumber, getCapacitySize, toFixed } from './size-format';
