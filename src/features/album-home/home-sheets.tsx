/*
 * Opens the share sheet and the album search sheet of a user's home page. Each exported function
 * hands a component to `showBasicBottomSheet` and returns without waiting, so the user's choice
 * comes back only through the callbacks. The components close their sheet through the overlay
 * entry they are drawn in.
 */
import { useState } from 'react';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import { button } from '@/ui/buttons/standard-buttons';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du, hu, sp } from '@/ui/theme/units';
import type { AlbumHomeSheetPorts } from './ports';

/** The user-home share sheet; its "主页二维码" choice calls `onQrCode`. */
export function showShareHomeSheet(
  user: UserDetailInfoEntity,
  onQrCode: () => void,
  share: Pick<AlbumHomeSheetPorts, 'shareHomeToWechat' | 'shareHomeToSystem'>,
): void {
  void showBasicBottomSheet(<ShareHomeSheet user={user} onQrCode={onQrCode} share={share} />, {
    hasMinHeight: false,
  });
}

/** The album search sheet; a confirmed non-empty trimmed text reaches `onKeyword`. */
export function findAlbumSheet(onKeyword: (keyword: string) => void): void {
  void showBasicBottomSheet(<FindAlbumSheet onKeyword={onKeyword} />, { hasMinHeight: false });
}

function ShareHomeSheet({
  user,
  onQrCode,
  share,
}: {
  user: UserDetailInfoEntity;
  onQrCode: () => void;
  share: Pick<AlbumHomeSheetPorts, 'shareHomeToWechat' | 'shareHomeToSystem'>;
}) {
  const entry = useOverlayEntry();
  const t = tr();
  // The label is also the React key, so the labels of one sheet have to differ.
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
  // Closes the sheet before sharing starts; without an entry the share still runs. The port
  // function is called detached from `share`, so it must not depend on `this`. The QR code choice
  // does not pass through here, so its callback runs with the sheet still open.
  const closing = (run: (user: UserDetailInfoEntity) => void) => () => {
    entry?.close();
    run(user);
  };
  return (
    <div style={{ display: 'flex' }} data-testid="share-home-sheet">
      {choice(t.shareToWechat, closing(share.shareHomeToWechat))}
      {choice(t.systemShare, closing(share.shareHomeToSystem))}
      {choice(t.homeQrCode, onQrCode)}
    </div>
  );
}

function FindAlbumSheet({ onKeyword }: { onKeyword: (keyword: string) => void }) {
  const entry = useOverlayEntry();
  // Lives only as long as the sheet, so each opening starts with an empty field.
  const [text, setText] = useState('');
  const t = tr();
  // Closing comes before the check, so blank text also dismisses the sheet, only without a search.
  // The text "  cat " reaches the caller as "cat", while "   " becomes empty and is dropped.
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
