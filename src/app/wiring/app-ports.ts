import type { AppServicePorts } from '@/app/app-service/app-service-ports';
import type { NavigationPorts } from '@/app/page-config/navigation-ports';
import type { AccountPorts } from '@/features/account/ports';
import type { AlbumPorts } from '@/features/album';
import type { AlbumHomePorts } from '@/features/album-home';
import type { AlbumSettingPorts } from '@/features/album-settings';
import type { BabyAlbumPorts } from '@/features/baby-album';
import type { DiscoverTabPorts } from '@/features/discover-tab';
import type { PurchasePorts } from '@/features/purchase';
import type { QrCodeScannerPorts } from '@/features/qr-code-scanner';
import type { ShareUploadPorts } from '@/features/share-upload';
import type { ViewerPorts } from '@/features/viewer';
import type { WalletPorts } from '@/features/wallet';
import { realPorts } from './real-ports';

/** The ports of every feature, by feature, then by neighbour. */
export interface AppPorts {
  account: AccountPorts;
  appService: AppServicePorts;
  navigation: NavigationPorts;
  album: AlbumPorts;
  albumHome: AlbumHomePorts;
  albumSettings: AlbumSettingPorts;
  babyAlbum: BabyAlbumPorts;
  discoverTab: DiscoverTabPorts;
  purchase: PurchasePorts;
  qrCodeScanner: QrCodeScannerPorts;
  shareUpload: ShareUploadPorts;
  viewer: ViewerPorts;
  wallet: WalletPorts;
}

/** Some members of some ports: what one provider list fills. */
export type PortMembers = { [F in keyof AppPorts]?: { [P in keyof AppPorts[F]]?: Partial<AppPorts[F][P]> } };

/**
 * Every port filled member by member from the real providers. `realPorts` satisfies `AppPorts`
 * whole, so a member without a provider, `readonly` ones included, fails the type check.
 */
export function buildAppPorts(real: AppPorts = realPorts): AppPorts {
  const built: Record<string, Record<string, object>> = {};
  for (const [feature, members] of Object.entries(real)) {
    const ports: Record<string, object> = {};
    for (const [port, member] of Object.entries(members as Record<string, object>)) {
      ports[port] = Object.freeze({ ...member });
    }
    built[feature] = Object.freeze(ports);
  }
  return Object.freeze(built) as unknown as AppPorts;
}
