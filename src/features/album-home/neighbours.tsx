import { type ReactNode, useState } from 'react';
import { navigationHooks } from '@/app/page-config/navigation-hooks';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { ResourceSourceIn } from '@/data/records/resource-source-in';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import { button } from '@/ui/buttons/standard-buttons';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du, hu, sp } from '@/ui/theme/units';
import { showShareImageSheet } from './share-image-sheet';

/**
 * The sheets and pages of other parts of the app that the album home reaches. Each starts as its
 * least form; the part that owns it plugs in the real one at start-up.
 */
export const albumHomeHooks = {
  /** The copy-album sheet; a non-null answer when copies were made. */
  showCopyAlbumSheet: async (album: AlburmInfoEntity): Promise<unknown> => {
    appLogger.debug(`copy-album sheet not available yet (album ${album.id})`);
    return null;
  },
  /** The album's share sheet. */
  shareAlbumBottomSheet: (album: AlburmInfoEntity): void => {
    appLogger.debug(`share-album sheet not available yet (album ${album.id})`);
  },
  /** The report sheet for resources. */
  report: (
    resources: ResourceData[],
    sourceIn: ResourceSourceIn,
    named: { albumId?: string; legalStatus?: number; userId?: string; onSuccess?: () => void } = {},
  ): void => {
    import('@/features/viewer/report/report-sheet')
      .then(({ report }) => report(resources, sourceIn, named))
      .catch((error: unknown) => appLogger.error(error, 'open the report sheet'));
  },
  /** The tag editor of an album (and a user). */
  showTagModifySheet: (
    albumId: string,
    albumTags: string[],
    userId: string | undefined,
    userTags: string[],
  ): void => {
    appLogger.debug(
      `tag editor not available yet (album ${albumId}, ${albumTags.length} tag(s), user ${userId}, ${userTags.length})`,
    );
  },
  /** The reward sheet for a user. */
  showPayMoneyToUser: (rewards: CanRewardEntity[], screenWidth: number, user: UserDetailInfoEntity): void => {
    appLogger.debug(
      `reward sheet not available yet (${rewards.length} amount(s), ${screenWidth}, user ${user.id})`,
    );
  },
  /** The user-home share sheet; its "主页二维码" choice calls `onQrCode`. */
  showShareHomeSheet: (user: UserDetailInfoEntity, onQrCode: () => void): void => {
    void showBasicBottomSheet(<ShareHomeSheet user={user} onQrCode={onQrCode} />, { hasMinHeight: false });
  },
  /** Shows a view rendered as an image, to save or share. */
  shareWidgetForImage: (view: ReactNode): void => {
    showShareImageSheet(view);
  },
  /** The album search sheet; a confirmed non-empty trimmed text reaches `onKeyword`. */
  findAlbumSheet: (onKeyword: (keyword: string) => void): void => {
    void showBasicBottomSheet(<FindAlbumSheet onKeyword={onKeyword} />, { hasMinHeight: false });
  },
  /** The login sheet. */
  loginSheet: (): void => navigationHooks.openLoginSheet(),
  /** The privacy settings page in a centred sheet (tablets). */
  showPrivacySetSheet: (): void => {
    appLogger.debug('privacy settings sheet not available yet');
  },
  /** Uploads a picked picture to object storage; the stored address, or null. */
  uploadImage: async (path: string, subDir: string): Promise<string | null> => {
    const [{ ensureUploadManage }, { CloudSubDirs }] = await Promise.all([
      import('@/features/upload/queue/queue-wiring'),
      import('@/features/upload/media/cloud/cloud-sub-dir'),
    ]);
    let address: string | null = null;
    await ensureUploadManage().uploadImage(
      path,
      (stored) => {
        address = stored;
      },
      CloudSubDirs.fromString(subDir),
    );
    return address;
  },
};

function ShareHomeSheet({ user, onQrCode }: { user: UserDetailInfoEntity; onQrCode: () => void }) {
  const entry = useOverlayEntry();
  const t = tr();
  const choice = (text: string, onTap: () => void) => (
    <button
      type="button"
      key={text}
      style={{ flex: 1, padding: hu(40), fontSize: sp(38), background: 'none', border: 'none' }}
      onClick={onTap}
    >
      {text}
    </button>
  );
  const notYet = (what: string) => () => {
    appLogger.debug(`${what} of user ${user.id} not available yet`);
    entry?.close();
  };
  return (
    <div style={{ display: 'flex' }} data-testid="share-home-sheet">
      {choice(t.shareToWechat, notYet('WeChat share'))}
      {choice(t.systemShare, notYet('system share'))}
      {choice(t.homeQrCode, onQrCode)}
    </div>
  );
}

function FindAlbumSheet({ onKeyword }: { onKeyword: (keyword: string) => void }) {
  const entry = useOverlayEntry();
  const [text, setText] = useState('');
  const t = tr();
  const confirm = () => {
    entry?.close();
    const keyword = text.trim();
    if (keyword !== '') onKeyword(keyword);
  };
  return (
    <div style={{ padding: `0 ${du(40)} ${hu(40)}` }} data-testid="find-album-sheet">
      {menuTitleView(t.find)}
      <input
        aria-label={t.find}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontSize: sp(38),
          padding: du(20),
          margin: `${hu(30)} 0`,
        }}
      />
      {button(t.confirm, confirm, { width: '100%' })}
    </div>
  );
}
