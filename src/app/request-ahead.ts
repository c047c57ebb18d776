import { timeouts } from '@/config/tunables';
import type { MyServiceImpl } from '@/net/api/my-service-impl';

type Send<A extends readonly unknown[], R> = (...args: A) => Promise<R>;

const keyOf = (args: readonly unknown[]) => JSON.stringify(args);

/**
 * One request of the start sent before the page that needs it asks: that page's own request with
 * the same arguments, the first one it makes, takes the answer already on its way, so the wire
 * carries one request, as before. Asked once per process; an answer nobody takes within `keepMs`
 * is dropped, and a request with other arguments is sent as it comes.
 */
export class RequestAhead<A extends readonly unknown[], R> {
  private send: Send<A, R> | undefined;
  private pending: { key: string; answer: Promise<R> } | undefined;
  private asked = false;

  constructor(private readonly keepMs: number = timeouts.firstListLongestMs) {}

  /** The request as callers make it: the answer asked ahead for equal arguments, else a new one. */
  serve(send: Send<A, R>): Send<A, R> {
    this.send = send;
    return (...args) => this.take(args) ?? send(...args);
  }

  /** Sends the request now; nothing before `serve`, or once asked already. */
  ask(...args: A): void {
    if (!this.send || this.asked) return;
    this.asked = true;
    const answer = this.send(...args);
    // The page that takes the answer meets its failure; one nobody takes fails unseen.
    answer.catch(() => undefined);
    const pending = { key: keyOf(args), answer };
    this.pending = pending;
    setTimeout(() => {
      if (this.pending === pending) this.pending = undefined;
    }, this.keepMs);
  }

  /** Whether the next call with these arguments takes an answer asked ahead. */
  holds(...args: A): boolean {
    return this.pending?.key === keyOf(args);
  }

  /**
   * Settles once the answer asked ahead is in or has failed, at the latest after `longestMs`; at
   * once when none is on its way or it has been taken.
   */
  answered(longestMs: number): Promise<void> {
    const answer = this.pending?.answer;
    if (!answer) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, longestMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      answer.then(done, done);
    });
  }

  private take(args: A): Promise<R> | undefined {
    const pending = this.pending;
    if (!pending || pending.key !== keyOf(args)) return undefined;
    this.pending = undefined;
    return pending.answer;
  }
}

type AlbumList = MyServiceImpl['getAlbumList'];

/**
 * The album pages of the home page's lists, which the root hands to them: the album service's
 * `getAlbumList`, except that the first call with the arguments asked ahead (the Discover "全部"
 * list's first page, asked as the services are built, while the home page is still to be drawn)
 * takes the answer already on its way. Every other caller asks the album service itself.
 */
export class FirstAlbumList {
  private readonly ahead: RequestAhead<Parameters<AlbumList>, Awaited<ReturnType<AlbumList>>>;
  /** A page of albums, as `MyServiceImpl.getAlbumList` gives it. */
  readonly getAlbumList: AlbumList;

  constructor(albums: Pick<MyServiceImpl, 'getAlbumList'>, keepMs?: number) {
    this.ahead = new RequestAhead(keepMs);
    this.getAlbumList = this.ahead.serve((...args) => albums.getAlbumList(...args));
  }

  /** Sends the first page of a list now, for the list that asks for it later; once per process. */
  ask(...args: Parameters<AlbumList>): void {
    this.ahead.ask(...args);
  }

  /** Whether the next call of `getAlbumList` with these arguments takes the page asked ahead. */
  holds(...args: Parameters<AlbumList>): boolean {
    return this.ahead.holds(...args);
  }

  /** Settles once the page asked ahead is in or has failed, at the latest after `longestMs`. */
  answered(longestMs: number): Promise<void> {
    return this.ahead.answered(longestMs);
  }
}
