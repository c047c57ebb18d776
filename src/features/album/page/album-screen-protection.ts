import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { screenProtection } from '@/features/album-home';
import type { ServiceOf } from '@/page/services-context';

const RISK_TAGS = ['5', '12', '13'];

/** The album page's wish for screen protection: on for visitors of an album that may not be copied. */
export class AlbumScreenProtection {
  constructor(
    private readonly customKey: string,
    private readonly album: () => AlburmInfoEntity,
    private readonly app: () => ServiceOf<'appService'>,
  ) {
    declareReactivity<AlbumScreenProtection>(this, { bNeedScreenProtector: false });
  }

  get bNeedScreenProtector(): boolean {
    const album = this.album();
    const app = this.app();
    if (app.userInfo.adminFlag === true) return false;
    if (app.isMyPage(album.userId)) return false;
    if (album.hasAdminPermission) return false;
    if (album.downloadFlag) return album.tags.some((tag) => RISK_TAGS.includes(tag));
    return true;
  }

  /** Off until the album is known. */
  start(): void {
    screenProtection.want(this.customKey, false);
  }

  /** The page states its wish; it is withdrawn when the page closes. */
  refreshScreenProtector(): void {
    screenProtection.want(this.customKey, this.bNeedScreenProtector);
  }

  withdraw(): void {
    screenProtection.withdraw(this.customKey);
  }
}
