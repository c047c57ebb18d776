/*
 * Tests the announcement service in two groups: first through real requests to a local test
 * server, then against a net object with canned answers. In both, serviceOf replaces the dialog
 * with a recorder, so a test reads what was shown and plays the user by calling confirm or close.
 * The server is started once for the file, so what one test confirms there stays confirmed for the
 * tests after it, and their order matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { LoginEvent } from '@/services/login-events';
import { DEV_TOKEN, DEV_USER_ID } from '../../dev/api/fixtures.ts';
import { AnnounceNet, AnnounceService } from './announce-service';
import { Announce, AnnounceResponse, PushMessageResponse } from './announce-service-records';
import { PushMessageEvent } from './push-service-events';
import { useMemoryPreferences } from './sp-test-prefs';
import type { SPUtils } from './sp-utils';

/**
 * One dialog the service opened, with the handles a test uses in place of a user's taps.
 */
interface Shown {
  content: string;
  confirm: () => Promise<void>;
  /** Closes the dialog, whichever way. */
  close: () => void;
}

let stand: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(async () => {
  await stand.server.close();
});
let prefs: SPUtils;

beforeEach(async () => {
  prefs = await useMemoryPreferences();
});
// Restores the clock even when the test that faked it fails halfway, so later tests do not hang on
// frozen timers.
afterEach(() => vi.useRealTimers());

/**
 * Builds a service whose login state is fixed for its whole life, along with the list its dialogs
 * are recorded in.
 */
function serviceOf(net: AnnounceNet, login: boolean) {
  const shown: Shown[] = [];
  const service = new AnnounceService({
    net,
    preferences: prefs,
    isLogin: () => login,
    userId: () => (login ? DEV_USER_ID : ''),
    showDialog: (content, confirm) =>
      new Promise<void>((close) => {
        // The promise stays pending until the test calls close, so the service regards the dialog
        // as still open. Calling confirm does not settle it.
        shown.push({ content, confirm, close });
      }),
  });
  return { service, shown };
}

function standNet(login: boolean): AnnounceNet {
  const client = stand.client({ accessToken: () => (login ? DEV_TOKEN : '') });
  return new AnnounceNet(() => client);
}

describe('announcement chain against the stand-in back end', () => {
  it('shows the dialog notices one after another and fills the marquee', async () => {
    const { service, shown } = serviceOf(standNet(true), true);
    await service.fetchAnnounce();
    // Two dialog notices are waiting, but the second appears only after the first is confirmed.
    expect(shown.map((s) => s.content)).toEqual([
      '为提升服务质量，我们将于本周六凌晨 2:00-4:00 进行系统升级。',
    ]);
    expect(service.marqueeAnnounces.map((a) => a.id)).toEqual(['3002', '3004']);
    // The confirmation waits for the server's answer, removes the notice and opens the next one,
    // so shown[1] exists as soon as this await returns.
    await shown[0].confirm();
    expect(shown).toHaveLength(2);
    expect(shown[1].content).toBe('我们更新了隐私政策，请在设置中查看。');
    await shown[1].confirm();
    expect(shown).toHaveLength(2);
    expect(service.dialogAnnounces).toEqual([]);
    // The server remembers what was confirmed.
    const again = serviceOf(standNet(true), true);
    await again.service.fetchAnnounce();
    expect(again.shown).toEqual([]);
  });

  it('logged out: remembers confirmed notices locally and continues with the next one at the next fetch', async () => {
    // Marks the first dialog notice as confirmed before the fetch, so the search for an unmarked
    // one passes over 3001 and stops at 3003.
    void prefs.setLocalStorage('_readmark_3001', true);
    const { service, shown } = serviceOf(standNet(false), false);
    await service.fetchAnnounce();
    expect(shown.map((s) => s.content)).toEqual(['我们更新了隐私政策，请在设置中查看。']);
    await shown[0].confirm();
    // A logged-out confirmation just writes the mark and does not move on, so the count stays at
    // 1.
    expect(shown).toHaveLength(1);
    expect(prefs.getBool('_readmark_3003')).toBe(true);
  });

  it('stacks the unread push messages and fires the event for a confirmed type -3', async () => {
    const events: PushMessageEvent[] = [];
    // Listening must begin before the confirmations, or the event would be missed.
    const sub = EventBusUtil.listen(PushMessageEvent, (event) => events.push(event));
    const { service, shown } = serviceOf(standNet(true), true);
    await service.fetchPushMessage();
    expect(shown.map((s) => s.content)).toEqual(['您关注的相册有新照片上传', '您有一条新的系统消息']);
    await shown[0].confirm();
    // The first message is not of type -3, so confirming it marks it as read without firing
    // anything.
    expect(events).toEqual([]);
    await shown[1].confirm();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    sub.unsubscribe();
    // A second service starts with an empty set of open messages, so an empty result here comes
    // from the read flags on the server, not from local memory.
    const again = serviceOf(standNet(true), true);
    await again.service.fetchPushMessage();
    expect(again.shown).toEqual([]);
  });

  it('fetches both on a login event', async () => {
    const { service } = serviceOf(standNet(true), true);
    // Both fetches are stubbed on the instance before onInit, so the login event sends no request
    // and the calls can be counted.
    const announces = vi.spyOn(service, 'fetchAnnounce').mockResolvedValue();
    const messages = vi.spyOn(service, 'fetchPushMessage').mockResolvedValue();
    service.onInit();
    EventBusUtil.fire(new LoginEvent());
    await vi.waitFor(() => expect(messages).toHaveBeenCalledOnce());
    expect(announces).toHaveBeenCalledOnce();
    // Ends the subscription, so login events fired later do not reach this service.
    service.onClose();
  });
});

describe('announcement rules', () => {
  const page = (records: unknown[]) => AnnounceResponse.fromJson({ records });

  // Replaces the four calls of a real AnnounceNet; announcement answers are served in order and
  // confirmed ids are collected in reads.
  function fakeNet(answers: Array<AnnounceResponse | null>, pushes: PushMessageResponse | null = null) {
    // Every answer is set below; a request would be a fault of the test.
    const net = new AnnounceNet(() => {
      throw new Error('no request expected');
    });
    let n = 0;
    const reads: string[] = [];
    // The last answer repeats once the list is used up: with [page, null], call 1 gets the page
    // and calls 2, 3 and 4 get null, enough for three failing tries.
    net.getSysAnnounce = async () => answers[Math.min(n++, answers.length - 1)];
    net.readSysAnnounce = async (id) => {
      reads.push(id);
      return true;
    };
    net.getPushMessage = async () => pushes;
    net.readPushMessage = async (id) => {
      reads.push(`push ${id}`);
      return true;
    };
    return { net, reads };
  }

  it('keeps the earlier marquee when the page fails three times', async () => {
    // The retries pause between tries; fake timers let the test pass through those pauses without
    // real waiting.
    vi.useFakeTimers();
    const { net } = fakeNet([page([{ id: 'M', type: 1, content: 'm' }]), null]);
    const { service } = serviceOf(net, true);
    await service.fetchAnnounce();
    // Not awaited yet: its pauses end only when the timers are run below, so awaiting here would
    // never return.
    const second = service.fetchAnnounce();
    await vi.runAllTimersAsync();
    await second;
    expect(service.marqueeAnnounces.map((a) => a.id)).toEqual(['M']);
  });

  it('drops records of other types', async () => {
    const { net } = fakeNet([
      page([
        { id: 'X', type: 3 },
        { id: 'A', type: 2, content: 'a' },
      ]),
    ]);
    const { service, shown } = serviceOf(net, true);
    await service.fetchAnnounce();
    // Type 3 matches neither list, so X is dropped without disturbing A.
    expect(service.dialogAnnounces.map((a) => a.id)).toEqual(['A']);
    expect(service.marqueeAnnounces).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  // Unlike announcements, whose type may be a number or a text, push messages need these fields as
  // texts; each row breaks that in one place.
  it.each([
    ['a "type" that is a number', { id: '1', type: -3, pushChannel: '4', sourceIn: '1', readFlag: false }],
    ['no "sourceIn"', { id: '1', type: '1', pushChannel: '4', readFlag: false }],
  ])('cannot read a push page with %s', (_case, record) => {
    // One unreadable record is enough to reject the page.
    expect(() => PushMessageResponse.fromJson({ records: [record] })).toThrow(TypeError);
  });

  it('shows only messages whose read flag is exactly false', async () => {
    // The three required texts, shared so that the records differ just in content and read flag.
    const base = { type: '1', pushChannel: '4', sourceIn: '1' };
    const pushes = PushMessageResponse.fromJson({
      records: [
        { ...base, id: 'a', content: 'A', readFlag: false },
        { ...base, id: 'b', content: 'B' },
        { ...base, id: 'c', content: 'C', readFlag: true },
      ],
    });
    const { net } = fakeNet([page([])], pushes);
    const { service, shown } = serviceOf(net, true);
    await service.fetchPushMessage();
    expect(shown.map((s) => s.content)).toEqual(['A']);
  });

  it('shows a message once while its dialog is open, again once it closed unread', async () => {
    const pushes = PushMessageResponse.fromJson({
      records: [{ type: '1', pushChannel: '4', sourceIn: '1', id: 'a', content: 'A', readFlag: false }],
    });
    const { net } = fakeNet([page([])], pushes);
    const { service, shown } = serviceOf(net, true);
    // The login's fetch and the home's, both answered before either dialog closed.
    await Promise.all([service.fetchPushMessage(), service.fetchPushMessage()]);
    // The first call to get its answer notes id "a" as open, and the other finds it there and
    // skips the message.
    expect(shown.map((s) => s.content)).toEqual(['A']);
    // Closing without confirming settles the dialog's promise, which removes the id from the open
    // set.
    shown[0].close();
    // What the close settles runs before the next task.
    await new Promise((resolve) => setImmediate(resolve));
    await service.fetchPushMessage();
    // The canned page still says unread, so the message is shown a second time.
    expect(shown.map((s) => s.content)).toEqual(['A', 'A']);
  });

  it('shows no messages to a logged-out user', async () => {
    const { net } = fakeNet([page([])], PushMessageResponse.fromJson({ records: [] }));
    const spy = vi.spyOn(net, 'getPushMessage');
    const { service } = serviceOf(net, false);
    await service.fetchPushMessage();
    // The page is empty and would show no dialog anyway, so the test checks that the request
    // itself was never made.
    expect(spy).not.toHaveBeenCalled();
  });

  it('writes an announcement back with the keys it read', () => {
    const json = { id: '1', title: 't', type: 2, content: 'c', startTime: 's', endTime: 'e' };
    // The type is given as a number on purpose: a text "2" would come back as the number 2.
    expect(Announce.fromJson(json).toJson()).toEqual(json);
  });
});
