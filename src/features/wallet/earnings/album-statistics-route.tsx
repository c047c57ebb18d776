import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { appBarContainerWidget } from '@/ui/bars';
import { LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import { pageBack } from '@/ui/overlay';
import { AlbumAmountStatisticsPage } from './album-amount-statistics-page';

const log = appLogger.scoped('wallet');

/** A page opened without the album record it needs (a typed address): the error view, logged. */
function MissingAlbum() {
  log.error(new Error('albumStatisticsPage opened without its album record'), 'earnings route');
  return (
    <div className="wallet-page" style={{ position: 'absolute', inset: 0 }}>
      {appBarContainerWidget('')}
      <LoadStateLayout
        state={LoadState.State_Error}
        retry={() => pageBack({ force: true })}
        successView={null}
      />
    </div>
  );
}

/** The earnings page of the album its opener handed over in memory. */
export function AlbumStatisticsRoute({ albumId, albumInfo }: { albumId: string; albumInfo: unknown }) {
  if (!(albumInfo instanceof AlburmInfoEntity)) return <MissingAlbum />;
  return <AlbumAmountStatisticsPage albumId={albumId} albumInfo={albumInfo} />;
}
