/*
 * Renders the followers page and the followed-users page, which differ only in controller class,
 * tag prefix and title. Both pass their controller to one shared body, which decides once whether
 * the list belongs to the logged-in user and tells each row. Own rows carry a follow button whose
 * look and action come from focusButtonState; other rows show an arrow.
 */
import { observer } from 'mobx-react-lite';
import type { FocusRecords } from '@/data/records/social/focus-records';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { HeadImage } from '@/ui/avatar/head-image';
import { PagedListPage } from '@/ui/paged-list';
import { duPx } from '../px-units';
import { jumpToUserHomePage } from '../routes';
import { rowKey } from '../search/search-top-row';
import { focusButtonState, focusButtonText } from './focus-button';
import {
  FANS_TAG_PREFIX,
  FansUserListController,
  FOCUS_TAG_PREFIX,
  FocusUserListController,
} from './user-list-controller';
import './user-lists.css';

type ListController = FansUserListController | FocusUserListController;

const Row = observer(function Row({
  controller,
  record,
  own,
}: {
  controller: ListController;
  record: FocusRecords;
  own: boolean;
}) {
  // The button is derived from the record at each render and not stored. A fans row with
  // friendFlag false gives an orange 'followBack'; after a successful tap the controller puts a
  // copy with the flag flipped into the list, and the row then gives a grey 'followEachOther'.
  const state = focusButtonState(controller.kind, record);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the follow button, which a button cannot hold
    <div
      className="user-list-row"
      role="button"
      tabIndex={0}
      data-testid="user-list-row"
      onClick={() => jumpToUserHomePage(record.id)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') jumpToUserHomePage(record.id);
      }}
    >
      <HeadImage
        avatarUrl={record.avatar}
        size={duPx(120)}
        memberTypeKey={record.memberTypeKey}
        badgeSize={duPx(40)}
      />
      <bdi className="user-list-name">{record.nickname}</bdi>
      {own ? (
        <button
          type="button"
          className={`user-list-follow${state.orange ? ' orange' : ''}`}
          onClick={(event) => {
            // The button lies inside the clickable row, so without this a tap on it would also
            // open the user's home page.
            event.stopPropagation();
            void controller.onFocusClick(record);
          }}
        >
          {focusButtonText(state)}
        </button>
      ) : (
        <svg viewBox="0 0 24 24" width={duPx(40)} height={duPx(40)} aria-hidden="true">
          <path d="M9 4l8 8-8 8" fill="none" stroke="#BEBEBE" strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
    </div>
  );
});

const UserListBody = observer(function UserListBody({
  controller,
  title,
}: {
  controller: ListController;
  title: string;
}) {
  // The button states describe the logged-in user's own relations, so they are used only when the
  // list's user is that user.
  const own = useServices().appService.isMyPage(controller.userId);
  return (
    <div className="user-list-page">
      <PagedListPage
        title={`${controller.userName} ${title}`}
        bodyClassName="user-list-body"
        list={controller}
        retry={() => controller.onRetry()}
        row={(record, index) => (
          <Row key={rowKey(record.id, index)} controller={controller} record={record} own={own} />
        )}
      />
    </div>
  );
});

export interface UserListPageProps {
  userName: string;
  userId: string;
}

/** A user's followers. */
export function FansUserListPage({ userName, userId }: UserListPageProps) {
  const api = useServices().api;
  // The prefix keeps the two lists of one user apart: for id 7 the tags are FansUserListPage_7 and
  // FocusUserListPage_7.
  const controller = useController(
    FansUserListController,
    () => new FansUserListController(userName, userId, api),
    {
      tag: `${FANS_TAG_PREFIX}${userId}`,
    },
  );
  return <UserListBody controller={controller} title={tr().sFans} />;
}

/** The users a user follows. */
export function FocusUserListPage({ userName, userId }: UserListPageProps) {
  const api = useServices().api;
  const controller = useController(
    FocusUserListController,
    () => new FocusUserListController(userName, userId, api),
    {
      tag: `${FOCUS_TAG_PREFIX}${userId}`,
    },
  );
  return <UserListBody controller={controller} title={tr().sFollowing} />;
}
