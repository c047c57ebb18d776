/*
 * Checks that an open photo list and the models it holds react to events fired elsewhere, and that
 * a closed one no longer does. A table pairs each event with a predicate that reads its effect off
 * the list or a mocked service. One shared test body runs every row against two freshly built
 * lists, one left open and one closed before the event fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import {
  AiImageApplyEvent,
  MultiselectMode,
  PhotoListUpdateEvent,
  PhotoMultiselectEvent,
  ReportSuperAdminEvent,
  ShopCartOrderEvent,
} from '../events';
import { InitMenuData, MenuData } from '../list-options';
import { albumSignals } from '../signals';
import { PhotoDetailParamData } from './photo-detail-param-data';
import { PhotoDetailSubController } from './photo-detail-sub-controller';
import { quietListDeps } from './photo-list-test-kit';

const ALBUM = 'A';
const menu = new MenuData('', '', 0, 0);

/**
 * Lets handlers that await mocked services finish: first a few promise turns, then one timer turn,
 * which comes after the promise callbacks already queued.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

function openList() {
  const deps = quietListDeps({
    isMyPage: () => true,
    userInfo: new UserDetailInfoEntity(),
    // `queryAiResult` starts no poll without a login. With one, starting the list leaves one timer
    // and `AiImageApplyEvent` adds a second, which is why the AI row expects 2.
    hasUserLogin: () => true,
    aiPresets: [],
  });
  // A new mock for each list, so its call count tells of this list alone, even while another open
  // list hears the same event.
  const queryNewDetails = vi.fn(async () =>
    PhotoDetailPageEntity.fromJson({ records: [{ id: 'p1', remark: 'fresh' }], total: 1 }),
  );
  deps.shopService.queryNewDetails = queryNewDetails;
  const list = new PhotoDetailSubController(
    {
      params: new PhotoDetailParamData(ALBUM, '0', 'date', false),
      albumInfo: AlburmInfoEntity.fromJson({ id: ALBUM }),
      initMenuData: () => new InitMenuData(menu, menu, menu, menu),
    },
    deps,
  );
  list.onInit();
  // The events in the table name `p1`, so the list needs a record with that id for an update or a
  // report decision to show.
  const [record] = PhotoDetailPageEntity.fromJson({ records: [{ id: 'p1' }], total: 1 }).records;
  if (record) list.records.replace([record]);
  return { list, queryNewDetails };
}

type Heard = Awaited<ReturnType<typeof openList>>;

/** Each model's own event, and whether the list shows that it was heard. */
const events: Array<[string, () => void, (list: Heard) => boolean]> = [
  [
    'the selection follows the page’s modes',
    () => albumSignals.emit(new PhotoMultiselectEvent(ALBUM, [MultiselectMode.delet])),
    ({ list }) => list.selection.modes.length === 1,
  ],
  [
    'the AI model follows a batch submitted elsewhere',
    () => EventBusUtil.fire(new AiImageApplyEvent('g1')),
    ({ list }) => list.ai.aiTimers.length === 2,
  ],
  [
    'the cart reads ordered photos again',
    () => EventBusUtil.fire(new ShopCartOrderEvent([{ albumId: ALBUM, resourceIds: ['p1'] }])),
    ({ queryNewDetails }) => queryNewDetails.mock.calls.length === 1,
  ],
  [
    'the list takes records changed elsewhere',
    () =>
      EventBusUtil.fire(
        new PhotoListUpdateEvent(
          PhotoDetailPageEntity.fromJson({ records: [{ id: 'p1', remark: 'new' }], total: 1 }).records,
          ALBUM,
        ),
      ),
    ({ list }) => list.records[0]?.remark === 'new',
  ],
  [
    'the list takes a report decision',
    () => EventBusUtil.fire(new ReportSuperAdminEvent(2, ALBUM, [{ resourceId: 'p1' }] as never, 0)),
    ({ list }) => list.records[0]?.legalStatus === 2,
  ],
];

describe('a photo list’s models and their events', () => {
  it.each(events)('%s while the list is open, and not once it closed', async (_name, fire, heard) => {
    const open = openList();
    fire();
    await settle();
    expect(heard(open)).toBe(true);

    // A second list is needed because the first already carries the event's effect. Settling
    // before the negative check matters too: a late handler would otherwise act after the
    // assertion and go unnoticed.
    const closed = openList();
    closed.list.onClose();
    fire();
    await settle();
    expect(heard(closed)).toBe(false);
  });
});
