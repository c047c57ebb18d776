// A page that opens the photo viewer over a generated list for the viewer benchmark; it is built
// on its own, never part of the app.
import { createRoot } from 'react-dom/client';
import { applyDesignScale, designScale } from '@/app/design-units';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { ImageDetailPage } from '@/features/viewer/image-detail-page';
import { OverlayRoot } from '@/ui/overlay/overlay-root';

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
