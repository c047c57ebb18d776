import { useState } from 'react';
import { settings } from '@/config/settings';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from '@/ui/refresh/easy-refresh2';
import { VirtualList } from '@/ui/refresh/virtual-list';
import { isLargeScreen } from '@/ui/theme/screen';
import './kit-photo-tile-list.css';

/** Address of a stand-in photo; the stand-in draws a picture for every name. */
export const standInPhotoUrl = (name: string): string =>
  `${settings.apiHost}cdn/media/${encodeURIComponent(name)}.svg`;

const TILE_HEIGHT = 120;
const GAP = 2;
// A plain grey box: a spinner or a logo picture in every tile costs frames during a fling.
const PLACEHOLDER = <div className="kit-tile-waiting" />;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function PhotoTile({ index }: { index: number }) {
  return (
    <div className="kit-tile" data-tile={index}>
      <CacheImage
        url={standInPhotoUrl(`tile-${index}`)}
        fit="cover"
        height={TILE_HEIGHT}
        delayLoad
        placeholder={PLACEHOLDER}
      />
    </div>
  );
}
// One function for the list's lifetime: its rows then draw again only when their own tiles change.
const renderTile = (index: number) => <PhotoTile index={index} />;

export interface PhotoTileListProps {
  /** Tiles in all. */
  total: number;
  /** Tiles added by each load-more; all at once when absent. */
  pageSize?: number;
}

/** A pull-to-refresh grid of stand-in photos, virtualised, loading more pages near its end. */
export function PhotoTileList({ total, pageSize }: PhotoTileListProps) {
  const first = Math.min(total, pageSize ?? total);
  const [shown, setShown] = useState(first);
  const columns = isLargeScreen() ? 6 : 3;
  return (
    <EasyRefresh2
      onRefresh={async () => {
        await wait(300);
        setShown(first);
      }}
      onLoad={async () => {
        await wait(300);
        setShown((n) => Math.min(total, n + (pageSize ?? total)));
      }}
      canLoad={shown < total}
    >
      <LoadStateLayout
        state={total === 0 ? LoadState.State_Empty : LoadState.State_Success}
        retry={() => setShown(first)}
        successView={
          <VirtualList
            count={shown}
            columns={columns}
            gap={GAP}
            estimateSize={TILE_HEIGHT}
            measured={false}
            // The bare list is the yardstick of the other lists: it draws every tile in full.
            lightRows={false}
            renderItem={renderTile}
          />
        }
      />
    </EasyRefresh2>
  );
}

/** The benchmark page: 10,000 tiles filling the window, or as many as its "total" query asks. */
export default function KitListBenchPage() {
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('total'));
  const total = Number.isInteger(asked) && asked > 0 ? asked : 10_000;
  return (
    <div style={{ height: '100dvh' }} data-testid="kit-list-bench">
      <PhotoTileList total={total} />
    </div>
  );
}
