/*
 * Shows an album's slideshow code with its address as text and as a QR code. Opening first obtains
 * the code, from a short-lived cache or from the server, and gives up quietly if there is none.
 * The sheet then builds one address from the configured host and the code, and uses it both for
 * the QR picture and for the copy button.
 */
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { CacheUtils } from '@/services/value-cache';
import { button } from '@/ui/buttons/standard-buttons';
import { useOverlayEntry } from '@/ui/overlay';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, hu } from '@/ui/theme/units';
import './album-sheets.css';
import type { ViewServices } from '@/page/services-context';

const log = appLogger.scoped('album');

/** How long a fetched slideshow code is shown again without asking. */
export const PLAY_CODE_CACHE_MS = 60_000;

/**
 * The album id is part of the key so that albums keep separate codes, and the prefix keeps these
 * entries apart from others in the shared cache.
 */
const cacheKey = (albumId: string) => `playphoto:${albumId}`;

/** The slideshow address of a code; the code is encoded, it comes from the server. */
export function playShowUrl(host: string, code: string): string {
  // Without the encoding an ampersand or space in the code would break the query: "A B&c" becomes
  // "A%20B%26c".
  return `${host}/?code=${encodeURIComponent(code)}`;
}

/** The album's slideshow code: the cached one, else a fetched one (cached 60 s); none when none came. */
export async function playPhotoCode(
  albumId: string,
  service: Pick<MyServiceImpl, 'getPlayPhotoCode'>,
  now: () => number = Date.now,
): Promise<string | null> {
  // The time is passed in so that expiry is judged by the same clock that sets it below.
  const cached = CacheUtils.getCache(cacheKey(albumId), now());
  if (cached !== undefined) return cached;
  ToastUtil.showLoading();
  const answer = await service.getPlayPhotoCode(albumId);
  await ToastUtil.hideLoading();
  // A null answer and an empty code are folded into one case, and neither is cached, so the next
  // opening asks again.
  const code = answer?.showCode ?? '';
  if (code === '') return null;
  // The clock is read again after the request, so the 60 seconds run from the arrival of the
  // answer and not from the tap.
  CacheUtils.putCache(cacheKey(albumId), code, now() + PLAY_CODE_CACHE_MS);
  return code;
}

/**
 * Turns the text into an SVG string asynchronously. Until that is done, or if it fails, an empty
 * span of the same class stands in its place; the failure is logged and the written address and
 * code remain usable.
 */
function QrPicture({ text }: { text: string }) {
  const [svg, setSvg] = useState('');
  useEffect(() => {
    QRCode.toString(text, { type: 'svg', margin: 0 })
      .then(setSvg)
      .catch((error: unknown) => log.error(error, 'slideshow QR code'));
  }, [text]);
  if (svg === '') return <span className="play-photo-qr" />;
  return (
    <img
      className="play-photo-qr"
      alt="QR"
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
    />
  );
}

function PlayPhotoSheet({ code, copy }: { code: string; copy: (text: string) => Promise<void> }) {
  const t = tr();
  const entry = useOverlayEntry();
  const host = settings.playShowHost;
  const url = playShowUrl(host, code);
  // The translated steps are taken by position: the first goes above the host, the second above
  // the code.
  const [openStep, codeStep] = t.playShow.steps;
  return (
    <div className="album-card" data-testid="play-photo-sheet">
      {menuTitleView(t.playShow.title)}
      <div className="play-photo-row">
        <div className="play-photo-steps">
          <span className="play-photo-step">{openStep}</span>
          <span>{host}</span>
          <span className="play-photo-step">{codeStep}</span>
          <span className="play-photo-code">{code}</span>
        </div>
        <QrPicture text={url} />
      </div>
      {button(
        t.playShow.copyUrlAndCode,
        () => {
          // The full address is copied, code included. The sheet closes and confirms only after
          // the copy succeeded; a failed copy is logged and leaves the sheet open for another try.
          copy(url)
            .then(() => {
              entry?.close();
              ToastUtil.showSuccess(t.toast.copySuccess);
            })
            .catch((error: unknown) => log.error(error, 'copy the slideshow address'));
        },
        { width: '100%', height: hu(110) },
      )}
      <div style={{ height: du(20) }} />
    </div>
  );
}

/** The slideshow-code sheet of an album; nothing opens when no code came. */
export async function showPlayPhotoSheet(
  root: Pick<ViewServices, 'api' | 'clipboardService'>,
  albumId: string,
): Promise<void> {
  const code = await playPhotoCode(albumId, root.api);
  // No message is shown in this case; the caller's promise simply resolves.
  if (code === null) return;
  await showBasicBottomSheet(
    <PlayPhotoSheet code={code} copy={(text) => root.clipboardService.writeText(text)} />,
    { label: tr().playShow.title },
  );
}
