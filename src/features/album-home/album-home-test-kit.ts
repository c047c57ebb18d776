/*
 * Sets up the state album-home tests run against: in-memory storage, a logged-out app service and
 * canned answers instead of requests. startAlbumHomeTest empties the shared registries and fills
 * them again, so it has to run before code that looks up preferences, the app service or ports.
 * The service it returns is what logIn changes, while users, albums and pages are built from plain
 * JSON by the entities' own fromJson. fakeListService answers list calls from a function the test
 * supplies, and settle waits for the work those calls start.
 */
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { AppService } from '@/app/app-service/app-service';
import type { AccountApi } from '@/app/app-service/app-service-ports';
import { quietAppServicePorts } from '@/app/app-service/app-service-ports.test-support';
import type { ShellApi } from '@/app/app-service/shell-api';
import { appRoot } from '@/app/composition-root';
import { PhotoPageEntity, PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { Get } from '@/page/container';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { SPUtils } from '@/services/sp-utils';
import { fakePorts } from '@/test/fake-ports.test-support';
import type { AlbumListService } from './photo-sub-params';

/** Fresh preference stores and a fresh login state, registered as the app's. */
export async function startAlbumHomeTest(): Promise<AppService> {
  // Both registries are emptied before anything is put, so entries from an earlier test don't mix
  // with the ones registered below.
  Get.reset();
  appRoot.reset();
  const prefs = createMemoryPreferences(new MemoryStorage());
  appRoot.put(
    'preferences',
    await SPUtils.open({ preferences: prefs.store, credentials: new MemoryCredentialStore() }),
  );
  const api: ShellApi = {
    getUserInfo: async () => null,
    setActive: async () => null,
    getPublicParams: async () => null,
    getUserMoneyInfo: async () => null,
    getAllUserMemberPermission: async () => [],
    getAlburmTemplte: async () => null,
    getVipPageList: async () => null,
  };
  // A login attempt resolves with an object that has only a message; it doesn't reject.
  const unavailable = async () => ({ message: 'no' });
  const account: AccountApi = {
    androidWxLogin: unavailable,
    pcWxLogin: unavailable,
    loginByQrCodeToken: unavailable,
    getUserInfo: async () => null,
  };
  const app = new AppService(undefined, { api, account, ports: quietAppServicePorts() });
  appRoot.put('appService', app);
  appRoot.put('ports', fakePorts());
  return app;
}

export function userOf(json: Record<string, unknown>): UserDetailInfoEntity {
  return UserDetailInfoEntity.fromJson(json);
}

/** Logs `user` in without any request. */
export function logIn(app: AppService, user: UserDetailInfoEntity): void {
  // One action for all three fields: MobX reactions run after the block, so none sees the user set
  // while isLogin is still false.
  runInAction(() => {
    app.userInfo = user;
    app.token = 'test-token';
    app.isLogin = true;
  });
}

export function albumOf(json: Record<string, unknown>): PhotoPageRecords {
  return PhotoPageRecords.fromJson(json);
}

export function pageOf(records: Record<string, unknown>[], current = 1): PhotoPageEntity {
  // `pages` stays 1 whatever `current` is: two records with current 2 give total 2, current 2,
  // pages 1.
  return PhotoPageEntity.fromJson({ records, total: records.length, size: 20, current, pages: 1 });
}

/** A list service whose answers the test sets; every call is recorded. */
export function fakeListService(
  answer: (page: number) => PhotoPageEntity | null | Promise<PhotoPageEntity | null>,
) {
  const service = {
    getAlbumList: vi.fn(async (current: number) => answer(current)),
    getUserInfo: vi.fn(async () => null as UserDetailInfoEntity | null),
    setTopAlbum: vi.fn(async () => 'ok' as unknown),
    deleteWidthType: vi.fn(async () => null as unknown),
    getAlbumInfo: vi.fn(async () => null),
  };
  return service as typeof service & AlbumListService;
}

/** Lets the event bus deliver and awaited work settle. */
export async function settle(): Promise<void> {
  // Each round lets queued promise callbacks and due timers run; work that chains through more
  // than five timers needs another call. It needs real timers, since a faked setTimeout would not
  // fire by itself.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
