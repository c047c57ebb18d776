/*
 * Calls MyServiceImpl over HTTP against one capture server and checks both the records read from
 * its answers and its refusals. Three services differ only by token, so what each may do follows
 * from the token. The server starts once and its data is not reset between tests: the purchase,
 * the changed remark, the new administrator and the copied albums remain for the tests after them.
 * A refusal shows in two ways, as a rejection caught by `refusal` or as a null answer, depending
 * on the method called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { BadRequestException, type HttpClient } from '@/net/http';
import { ALBUM_IDS, DEV_ALBUM_PASSWORD, DEV_TOKEN } from '../../../dev/api/fixtures.ts';
import { startCaptureServer } from './capture-test-server.test-support';
import { MyServiceImpl } from './my-service-impl';
import { PayChannel } from './order-endpoints';
import { NO_SESSION } from './service-session';

let env: Awaited<ReturnType<typeof startCaptureServer>>;
/** Services of the photographer (owner of most albums), a friend who administers one, and another user. */
let owner: MyServiceImpl;
let admin: MyServiceImpl;
let member: MyServiceImpl;
let ownerHttp: HttpClient;

beforeAll(async () => {
  env = await startCaptureServer();
  // The two further users need their tokens stored here, since the clients below are built with
  // the same texts.
  env.app.api.tokens.put('token-1002', '1002', 3_600_000);
  env.app.api.tokens.put('token-1003', '1003', 3_600_000);
  ownerHttp = env.client(DEV_TOKEN);
  owner = new MyServiceImpl(ownerHttp, NO_SESSION);
  admin = new MyServiceImpl(env.client('token-1002'), NO_SESSION);
  member = new MyServiceImpl(env.client('token-1003'), NO_SESSION);
});
afterAll(() => env.close());

/**
 * Turns a rejection into a value, so that a test can look at its code, message and data. A call
 * that resolves, even with null, comes out as undefined and fails the test.
 */
async function refusal(call: Promise<unknown>): Promise<BadRequestException> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  // An error of another class, such as a network failure, must not pass for a refusal; the check
  // also narrows the type for the return.
  if (!(error instanceof BadRequestException)) throw new Error(`expected a refusal, got ${error}`);
  return error;
}

describe('the stand-in answers read into records', () => {
  it('serves albums, categories and photos with every size address', async () => {
    const page = await owner.getAlbumList(1, 20, '8');
    expect(page?.records.map((a) => a.id)).toContain(ALBUM_IDS.open);
    expect((await owner.getTagList())?.records.length).toBeGreaterThan(0);
    const photos = await owner.getPhotoList(1, 50, '1', ALBUM_IDS.open);
    const first = photos?.records[0];
    // With no first photo each entry is undefined, so `every` gives false and the test fails
    // instead of throwing.
    expect(
      [first?.smallUrl, first?.middleUrl, first?.bigUrl, first?.url].every((u) => u?.startsWith('http')),
    ).toBe(true);
  });

  it('serves the wallet ledgers, recharge goods and points as strict records', async () => {
    const ledger = await owner.getBalanceRecord('2026-01-01', '2026-12-31', null, 20, 1);
    // The order and the signs count here. The single negative change, -50, comes back in the
    // statistics below as a positive paidAmount of 50.
    expect(ledger?.records.map((e) => e.changeAmount)).toEqual([9.9, -50, 8.8]);
    expect((await owner.getBalanceStatistics('2026-01-01', '2026-12-31'))?.paidAmount).toBe(50);
    expect((await owner.getRechargeList())?.map((g) => g.amount)).toEqual([6, 30, 98]);
    expect((await owner.getJiFenPageList(1, true, 20))?.records.map((e) => e.integral)).toEqual([1000]);
  });

  it('serves registered faces, members and the version parameters', async () => {
    const faces = await owner.getFindMe(true);
    expect(faces?.map((f) => [f.id, f.pixelX])).toEqual([['f1', 600]]);
    const members = await owner.getUploadPersonList(1, 20, ALBUM_IDS.open, '');
    // This expects 1003 at level 10 in the open album; a later test appoints that user
    // administrator of the same album, so the order of the tests matters.
    expect(members?.records.map((m) => [m.userId, m.permissionLevel])).toEqual([
      ['1001', 30],
      ['1002', 20],
      ['1003', 10],
    ]);
    const version = await owner.getVersionInfo();
    expect([version?.minimumBuild, version?.latestBuild]).toEqual([1, 1]);
  });

  it('follows and unfollows with the wanted state as the answer', async () => {
    expect(await owner.focusUser(1, '1002')).toBe(true);
    // Unfollowing answers true as well, so the answer does not say whether the user is followed
    // now; the list on the next line does.
    expect(await owner.focusUser(2, '1002')).toBe(true);
    expect((await owner.getFocusUserList(1, 20, '1001'))?.records.map((u) => u.id)).toEqual([]);
    // Follows 1002 again, so the test ends with that user followed.
    expect(await owner.focusUser(1, '1002')).toBe(true);
  });
});

describe('the stand-in enforces what the client only shows', () => {
  it('asks for the viewing password and opens the album with it', async () => {
    expect((await refusal(member.getAlbumInfo(ALBUM_IDS.password, { bThrowError: true }))).customCode).toBe(
      2,
    );
    // A wrong password gives the same code 2 as no password, and it rejects here without
    // `bThrowError`.
    expect((await refusal(member.getAlbumInfo(ALBUM_IDS.password, { pwd: '000000' }))).customCode).toBe(2);
    const album = await member.getAlbumInfo(ALBUM_IDS.password, { pwd: DEV_ALBUM_PASSWORD });
    expect(album).toBeInstanceOf(AlburmInfoEntity);
  });

  it('sells a paid album: code 4 with the offer, then the order, the balance payment and access', async () => {
    const offer = await refusal(admin.getAlbumInfo(ALBUM_IDS.paying));
    // The refusal itself carries the offer: its data holds the price, so a client can show it
    // without another request.
    expect([offer.customCode, (offer.data as { price: number }).price > 0]).toEqual([4, true]);
    const orderNo = await admin.buildAlbumOrder(ALBUM_IDS.paying);
    expect(orderNo).toMatch(/^A\d+$/);
    // `callPay` answers its failures with null, so not being null is the sign that the payment
    // went through.
    expect(await admin.callPay(PayChannel.balance, orderNo ?? '')).not.toBeNull();
    // The order is read straight after the payment, with no waiting: a balance payment must
    // already show as paid, with 9.9 as the amount.
    const order = await admin.queryOrderStatus(orderNo ?? '');
    expect([order?.pay, order?.paidAmount]).toEqual([true, 9.9]);
    // The same call was refused with code 4 at the start of this test; only the purchase lies
    // between.
    expect(await admin.getAlbumInfo(ALBUM_IDS.paying)).toBeInstanceOf(AlburmInfoEntity);
  });

  it('lets an administrator change an album, but not an album where they are no administrator', async () => {
    // The owner loads the settings and the administrator saves them, so the outcome hangs on who
    // saves and not on who loaded the record.
    const album = (await owner.getAlbumInfo(ALBUM_IDS.open, { configMode: true })) as AlburmInfoEntity;
    album.remark = '管理员改过';
    expect(await admin.saveAlbumSetting(album)).not.toBeNull();
    const other = (await owner.getAlbumInfo(ALBUM_IDS.password, { configMode: true })) as AlburmInfoEntity;
    // The record comes from the owner's own read, yet the save is refused, as is adding a label to
    // that album.
    expect(await admin.saveAlbumSetting(other)).toBeNull();
    expect(await admin.addAlbumLabel(ALBUM_IDS.password, '偷偷加')).toBeNull();
  });

  it('lets only the owner appoint administrators', async () => {
    expect(await admin.setAdmin(ALBUM_IDS.open, '1003', true)).toBeNull();
    expect(await owner.setAdmin(ALBUM_IDS.open, '1003', true)).not.toBeNull();
  });

  it('lets only the owner delete an album', async () => {
    expect(await admin.deleteAlbum(ALBUM_IDS.open)).toBeNull();
    // A null answer alone could also come from a failed request; reading the album again shows
    // that it still exists.
    expect(await owner.getAlbumInfo(ALBUM_IDS.open)).toBeInstanceOf(AlburmInfoEntity);
  });

  it('refuses a withdrawal with the wrong password', async () => {
    const error = await refusal(owner.withdraw('10', '2', '000000', 'w1'));
    expect(error.message).toBe('资金密码错误');
  });

  it('copies an album with its labels under the new owner', async () => {
    const source = (await owner.getAlbumInfo(ALBUM_IDS.open, { configMode: true })) as AlburmInfoEntity;
    expect(await owner.duplicateAlbum(source, '副本')).toBe(true);
    // A null page becomes an empty list, which then fails the length check. Filtering instead of
    // finding also catches a copy made twice.
    const copies = (await owner.getAlbumList(1, 50, '8'))?.records.filter((a) => a.name === '副本') ?? [];
    expect(copies).toHaveLength(1);
    const labels = await owner.getAlbumLabels(copies[0]?.id ?? '');
    // Names are compared in order, and ids are left out of the comparison.
    expect(labels?.map((l) => l.name)).toEqual(source.labelList.map((l) => l.name));
  });

  it('copies a password album with its passwords', async () => {
    const source = (await owner.getAlbumInfo(ALBUM_IDS.password, { configMode: true })) as AlburmInfoEntity;
    expect(await owner.duplicateAlbum(source, '密码副本')).toBe(true);
    const copy = (await owner.getAlbumList(1, 50, '8'))?.records.find((a) => a.name === '密码副本');
    // Read in config mode like the source, so that the two sets of settings can be compared field
    // by field.
    const settings = await owner.getAlbumInfo(copy?.id ?? '', { configMode: true });
    expect([settings?.privateType, settings?.privatePwd, settings?.uploadPwd]).toEqual([
      2,
      source.privatePwd,
      source.uploadPwd,
    ]);
  });
});
