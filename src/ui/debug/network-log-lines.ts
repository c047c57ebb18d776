import { action, makeObservable, observable } from 'mobx';

/** At most this many network-log lines are kept; each new one beyond drops the oldest. */
export const MAX_LINES = 1000;
/** Rows are capped at this height, and scroll targets are computed from it. */
export const ROW_HEIGHT_PX = 100;

export type LineKind = 'request' | 'error' | 'response';

/** A logged record without the frame the logger draws around it. */
export function cleanLogFormat(text: string): string {
  return text
    .split('\n')
    .map((part) => {
      const bar = part.lastIndexOf('│');
      return (bar >= 0 ? part.slice(bar + 1) : part).trim();
    })
    .filter((part) => part !== '' && !part.includes('┌') && !part.includes('└') && !part.includes('├'))
    .join('\n');
}

export function lineKind(cleaned: string): LineKind {
  if (cleaned.includes('🌐 Request:')) return 'request';
  if (cleaned.includes('❌ Error:')) return 'error';
  return 'response';
}

/** The network tab's lines, search and switches. */
export class NetworkLogLines {
  visible = false;
  lines: string[] = [];
  autoScroll = true;
  searching = false;
  matches: number[] = [];
  currentMatch = -1;
  searchText = '';

  constructor() {
    makeObservable(this, {
      visible: observable,
      lines: observable,
      autoScroll: observable,
      searching: observable,
      matches: observable,
      currentMatch: observable,
      searchText: observable,
      show: action,
      add: action,
      clear: action,
      setAutoScroll: action,
      setSearchText: action,
      startSearch: action,
      next: action,
      previous: action,
      cancelSearch: action,
    });
  }

  show(): void {
    this.visible = true;
  }

  add(line: string): void {
    this.lines.push(line);
    if (this.lines.length > MAX_LINES) this.lines.splice(0, this.lines.length - MAX_LINES);
  }

  clear(): void {
    this.lines.length = 0;
    this.cancelSearch();
  }

  setAutoScroll(value: boolean): void {
    this.autoScroll = value;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Finds the lines containing the search text, ignoring case; answers the line to scroll to. */
  startSearch(): number | undefined {
    if (this.searchText === '') return undefined;
    const wanted = this.searchText.toLowerCase();
    this.matches = this.lines.flatMap((line, k) =>
      cleanLogFormat(line).toLowerCase().includes(wanted) ? [k] : [],
    );
    this.searching = true;
    this.currentMatch = this.matches.length > 0 ? 0 : -1;
    return this.currentLine();
  }

  next(): number | undefined {
    if (this.matches.length === 0) return undefined;
    this.currentMatch = (this.currentMatch + 1) % this.matches.length;
    return this.currentLine();
  }

  previous(): number | undefined {
    if (this.matches.length === 0) return undefined;
    this.currentMatch = this.currentMatch > 0 ? this.currentMatch - 1 : this.matches.length - 1;
    return this.currentLine();
  }

  cancelSearch(): void {
    this.searching = false;
    this.matches = [];
    this.currentMatch = -1;
    this.searchText = '';
  }

  /** The line of the highlighted match, if any. */
  currentLine(): number | undefined {
    return this.currentMatch >= 0 ? this.matches[this.currentMatch] : undefined;
  }

  /** Scroll offset (from the newest line at the bottom) of the row of line k. */
  offsetOf(k: number): number {
    return (this.lines.length - 1 - k) * ROW_HEIGHT_PX;
  }
}
