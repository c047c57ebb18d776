import { useState } from 'react';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { button } from '@/ui/buttons/standard-buttons';
import { useOverlayEntry } from '@/ui/overlay';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, hu, sp } from '@/ui/theme/units';
import './album-sheets.css';

/** The longest appeal text. */
export const APPEAL_MAX_LENGTH = 140;

/** The flagged photo or video an appeal is about. */
export interface AppealTarget {
  albumId: string;
  resourceId: string;
  /** 0 photo, 1 video. */
  resourceType: number;
}

export interface AppealSheetProps {
  target: AppealTarget;
  service: Pick<MyServiceImpl, 'photoShenSu'>;
}

/**
 * Sends the trimmed appeal; a blank one only reminds what to write. The sheet closes once the
 * request is answered, whether or not it went through (the network layer tells of a failure).
 */
export async function submitAppeal(
  { target, service }: AppealSheetProps,
  text: string,
  close: () => void,
): Promise<void> {
  const remark = text.trim();
  if (remark === '') {
    ToastUtil.showSuccess(tr().inputAppealContent);
    return;
  }
  ToastUtil.showLoading();
  let answer: string | null;
  try {
    answer = await service.photoShenSu(target.albumId, target.resourceId, target.resourceType, remark);
  } finally {
    await ToastUtil.hideLoading();
    close();
  }
  if (answer !== null) ToastUtil.showSuccess(tr().toast.appealSubmitted);
}

export function AppealSheet(props: AppealSheetProps) {
  const t = tr();
  const entry = useOverlayEntry();
  const [text, setText] = useState('');
  return (
    <div className="appeal-sheet" data-testid="appeal-sheet">
      {menuTitleView(t.appeal)}
      <div className="appeal-box">
        <textarea
          className="appeal-input"
          aria-label={t.appeal}
          placeholder={t.inputAppealContent}
          // biome-ignore lint/a11y/noAutofocus: the sheet is opened to write the appeal
          autoFocus
          rows={5}
          maxLength={APPEAL_MAX_LENGTH}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ fontSize: sp(36) }}
        />
        <span className="appeal-counter" style={{ fontSize: sp(30) }}>
          {text.length}/{APPEAL_MAX_LENGTH}
        </span>
      </div>
      <div className="appeal-submit" style={{ padding: `${hu(40)} 0` }}>
        {button(t.submit, () => void submitAppeal(props, text, () => entry?.close()), {
          width: du(500),
          textStyle: { fontSize: sp(38), color: '#fff' },
        })}
      </div>
    </div>
  );
}

/** The appeal sheet of a flagged photo or video; returns at once. */
export function showShenSuSheet(
  api: AppealSheetProps['service'],
  albumId: string,
  resourceId: string,
  resourceType: number,
): void {
  void showBasicBottomSheet(<AppealSheet target={{ albumId, resourceId, resourceType }} service={api} />, {
    label: tr().appeal,
  });
}
