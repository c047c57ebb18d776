import { appLogger } from '@/base/app-logger';
import { navigator } from './navigator';
import type { QueryInput } from './route-args';

const log = appLogger.scoped('page');

/**
 * What the route modules of the features build their `jumpTo…` functions from: opening a named
 * route with its query and in-memory extra, and the small argument forms the routes share.
 */

/** An upload item as the pickers hand it back; they are ordered by their sort index. */
export interface SortableItem {
  sortIndex: string;
}

/** The current time in whole milliseconds since the epoch, as decimal text. */
export function timeStamp(): string {
  return String(Date.now());
}

/** Gives the chosen items the sort indexes T, T+1, … in result order, T being now in milliseconds. */
export function stampItems(items: readonly SortableItem[], now = Date.now()): void {
  items.forEach((item, index) => {
    item.sortIndex = String(now + index);
  });
}

/** The text form of an optional boolean, as the routes that read "null" as false expect it. */
export function optionalBool(value: boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** A real number's text with at least one decimal ("1.0", "2.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Opens a named route and settles with the page's result when it is popped. */
export const push = <T = unknown>(name: string, query?: QueryInput, extra?: unknown) =>
  navigator.push<T>(name, { query, extra });

/** Opens without waiting for the page; a failure to open is logged. */
export function open(name: string, query?: QueryInput, extra?: unknown): void {
  push(name, query, extra).catch((error: unknown) => log.error(error, `open ${name}`));
}
