/*
 * Shows the details of one photo or video in a bottom sheet. `showPhotoMoreInfo` is the way in: it
 * measures how much room to leave at the bottom, decodes the EXIF map and hands both record and
 * map to `PhotoInfo`. That component derives its card and map point from these props, and its only
 * state is whether the full map is open. The small map appears when the coordinates are readable,
 * and a tap on it opens the large one.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { JsonMap } from '@/base/json-types';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { pageBack } from '@/ui/overlay';
import { showFullScreenBottomSheet } from '@/ui/sheets';
import { hu } from '@/ui/theme/units';
import { AlbumMapWidget, MapView } from './album-map';
import { exifCard, exifMapOf, pointOf } from './exif-format';
import { SourceGlyphs } from './source-glyphs';

/** The information sheet of one photo: upload time and sources, the EXIF card, the map. */
export function PhotoInfo({ record, exif }: { record: PhotoDetailPageRecords; exif: JsonMap }) {
  const card = exifCard(record, exif);
  // Undefined when a coordinate is missing or unreadable; both the preview button and the full map
  // are then left out.
  const point = pointOf(record, exif);
  const [fullMap, setFullMap] = useState(false);
  const isVideo = card.isVideo;
  // The preview map ignores pointer events, so a tap on it reaches the button around it. The full
  // map goes through a portal to `document.body`, because a transformed or clipping ancestor in
  // the sheet could confine its fixed position. Photo values align left in the first column and
  // right in the last, while a video's two are both centred.
  return (
    <div data-testid="photo-info" style={{ padding: 16, color: '#222' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span>{record.createTime}</span>
        <SourceGlyphs tags={record.sourceIn} />
      </div>
      <div
        data-testid="exif-card"
        style={{ background: '#f3f3f3', borderRadius: 10, padding: 12, marginTop: 12 }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 600 }}>
          <span>{card.camera}</span>
          <span>
            {card.extension && (
              <span
                style={{ background: '#ddd', color: '#666', borderRadius: 4, padding: '0 4px', fontSize: 11 }}
              >
                {card.extension}
              </span>
            )}
            {isVideo && <span title="video"> ▶</span>}
          </span>
        </div>
        <div style={{ color: '#888', marginTop: 6 }}>{card.lens}</div>
        <div style={{ color: '#888' }}>{card.sizeLine}</div>
        <div data-testid="exif-values" style={{ display: 'flex', marginTop: 8 }}>
          {card.values.map((value, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
              key={i}
              style={{
                flex: 1,
                textAlign: isVideo
                  ? 'center'
                  : i === 0
                    ? 'left'
                    : i === card.values.length - 1
                      ? 'right'
                      : 'center',
              }}
            >
              {i > 0 ? ' | ' : ''}
              {value}
            </span>
          ))}
        </div>
        {card.date !== undefined && <div style={{ marginTop: 6 }}>{card.date}</div>}
      </div>
      {point && (
        <button
          type="button"
          onClick={() => setFullMap(true)}
          style={{ display: 'block', width: '100%', marginTop: 12, padding: 0, border: 'none' }}
        >
          <div style={{ pointerEvents: 'none' }}>
            <MapView point={point} interactive={false} style={{ width: '100%', height: hu(600) }} />
          </div>
        </button>
      )}
      {fullMap &&
        point &&
        createPortal(<AlbumMapWidget point={point} onClose={() => setFullMap(false)} />, document.body)}
    </div>
  );
}

/** Opens the information sheet of a record; returns at once. A downward swipe closes it as an upward one opened it. */
export function showPhotoMoreInfo(record: PhotoDetailPageRecords): void {
  // An invisible strip, 40 pixels high and as wide as the sheet; tapping it goes back one page,
  // which closes the sheet.
  const header = (
    <button
      type="button"
      aria-label="close"
      style={{ display: 'block', width: '100%', height: 40, background: 'transparent', border: 'none' }}
      onClick={() => pageBack()}
    />
  );
  // The panel stops above the viewer's action row, so that like and download stay in sight and usable.
  const row = document.querySelector('[data-testid="action-row"]')?.getBoundingClientRect();
  // The distance from the top of the action row to the bottom of the window: a height of 800 and a
  // row top of 740 give "60px". A row below the window edge gives 0 instead of a negative length.
  // With no row, or one of zero height, no inset is passed. It is measured once, at opening.
  const bottomInset = row && row.height > 0 ? `${Math.max(0, window.innerHeight - row.top)}px` : undefined;
  // The EXIF text is parsed here, once per opening, so renders of `PhotoInfo` do not parse it
  // again.
  void showFullScreenBottomSheet(<PhotoInfo record={record} exif={exifMapOf(record)} />, header, {
    bottomInset,
  });
}
