// A page that opens the photo viewer over a generated list for the viewer benchmark; it is built
// on its own, never part of the app.
import { createRoot } from 'react-dom/client';
import { appRoot } from '@/app/composition-root';
import { buildAppPorts } from '@/app/wiring/app-ports';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { ImageDownloadIdCache, ImageDownloadManager } from '@/features/download';
import { ImageDetailPage } from '@/features/viewer/image-detail-page';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { applyDesignScale, designScale } from '@/ui/theme/design-units';

const params = new URLSearchParams(location.search);
const count = Number(params.get('count') ?? 10);
const start = Number(params.get('start') ?? 0);

function picture(i: number): string {
  const hue = (i * 37) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800"><rect width="1200" height="800" fill="hsl(${hue} 50% 50%)"/><text x="600" y="420" font-size="80" text-anchor="middle" fill="#fff">${i}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const records = Array.from({ length: count }, (_, i) => {
  const url = picture(i % 50);
  return PhotoDetailPageRecords.fromJson({
    id: `r${i}`,
    albumId: 'bench',
    smallUrl: `${url}#s`,
    middleUrl: `${url}#m`,
    bigUrl: `${url}#b`,
    url,
    pixelX: 1200,
    pixelY: 800,
    fileSize: '1000000',
    nickname: `user ${i}`,
  });
});

// The list exists well before the viewer opens, as on a list page; the clock starts at the mount.
function mount(): void {
  // The services the viewer reads from the root, as the app builds them after the welcome page;
  // nothing is downloaded here.
  appRoot.put('ports', buildAppPorts());
  const downloadedIds = appRoot.put('downloadedIds', new ImageDownloadIdCache());
  const files = new MemoryFileSystem();
  appRoot.put(
    'downloads',
    new ImageDownloadManager({
      fs: () => files,
      open: async () => {
        throw new Error('no downloads in the harness');
      },
      downloadedIds,
      saveImage: async () => false,
      toast: () => {},
      isDesktop: () => false,
    }),
  );
  (window as unknown as { viewerMountAt: number }).viewerMountAt = performance.now();
  applyDesignScale(document.documentElement, designScale({ width: innerWidth, height: innerHeight }, false));
  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <ImageDetailPage
        albumId="bench"
        startIndex={start}
        findFaceId=""
        childKey="bench"
        isBabyAlbum={false}
        dataList={records}
        albumInfo={{ id: 'bench', name: 'bench', downloadFlag: true, likeFlag: true }}
        deps={{
          isLoggedIn: () => false,
          loginFlag: () => false,
          user: () => new UserDetailInfoEntity(),
          shopService: () => ({
            queryShopCart: async () => [],
            addShopCartById: async () => null,
            getNewDetails: async () => null,
          }),
          back: () => {},
          isDesktop: () => false,
        }}
      />
      <OverlayRoot />
    </>,
  );
}

setTimeout(mount, 2000);
