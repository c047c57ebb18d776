/*
 * Renders one row of the user results as a single button that opens the user's home page. Record
 * fields that may be absent are replaced before use, so an incomplete record still gives a full
 * row.
 */
import type { UserPageResultRecords } from '@/data/records/paged/user-page-result-entity';
import { jumpToUserHomePage } from '@/features/album-home/routes';
import { tr } from '@/i18n';
import { HeadImage } from '@/ui/avatar/head-image';
import { duPx } from '../px-units';

/**
 * Narrows a value of unknown type: a non-empty string passes through, while an empty string, null
 * or a number becomes undefined.
 */
function memberKey(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One found user: avatar with badge, nickname, album, photo and video counts; opens the user's home. */
export function UserSearchItem({
  userRecord,
  isLast,
}: {
  userRecord: UserPageResultRecords;
  /**
   * Adds the "last" class, which lets the style sheet treat the final row differently.
   */
  isLast: boolean;
}) {
  const t = tr();
  // A missing count leaves its label with no number after it rather than showing 0, and a missing
  // id is passed on as an empty string.
  return (
    <button
      type="button"
      className={`user-search-item${isLast ? ' last' : ''}`}
      data-testid="user-search-item"
      onClick={() => jumpToUserHomePage(userRecord.id ?? '')}
    >
      <HeadImage
        avatarUrl={userRecord.avatar ?? ''}
        size={duPx(110)}
        memberTypeKey={memberKey(userRecord.memberTypeKey)}
        badgeSize={duPx(30)}
      />
      <span className="user-search-text">
        <bdi className="user-search-name">{userRecord.nickname ?? ''}</bdi>
        <span className="user-search-counts">
          <span>{`${t.album} ${userRecord.albumCount ?? ''}`}</span>
          <span>{`${t.photo} ${userRecord.photoCount ?? ''}`}</span>
          <span>{`${t.video} ${userRecord.videoCount ?? ''}`}</span>
        </span>
      </span>
    </button>
  );
}
