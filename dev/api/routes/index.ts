import { accountRoutes } from './account.ts';
import { actionSheetRoutes } from './action-sheets.ts';
import { adminRoutes } from './admin.ts';
import { adminToolRoutes } from './admin-tools.ts';
import { aiStudioRoutes } from './ai-studio.ts';
import { albumApiRoutes } from './album-api.ts';
import { albumGateRoutes } from './album-gate.ts';
import { albumListRoutes } from './album-lists.ts';
import { albumPageRoutes } from './album-page.ts';
import { albumSettingRoutes } from './album-settings.ts';
import { albumRoutes } from './albums.ts';
import { babyAlbumRoutes } from './baby-album.ts';
import { cartRoutes } from './cart.ts';
import { devErrorRoutes } from './dev-errors.ts';
import { devTokenRoutes } from './dev-tokens.ts';
import { downloadRoutes } from './downloads.ts';
import { healthRoutes } from './health.ts';
import { linkPageRoutes } from './link-pages.ts';
import { mediaRoutes } from './media.ts';
import { photoReviewRoutes } from './photo-review.ts';
import { photoRoutes } from './photos.ts';
import type { RouteModule } from './route-module.ts';
import { searchRoutes } from './search.ts';
import { servicesRoutes } from './services.ts';
import { shellRoutes } from './shell.ts';
import { uploadRoutes } from './upload.ts';
import { userRoutes } from './users.ts';
import { viewerRoutes } from './viewer.ts';
import { walletPointsRoutes } from './wallet-points.ts';
import { waysInRoutes } from './ways-in.ts';
import { webChatRoutes } from './web-chat.ts';

/** Every route module of the stand-in back end; a new feature adds its file and one line here. */
export const routeModules: RouteModule[] = [
  healthRoutes,
  albumGateRoutes,
  cartRoutes,
  mediaRoutes,
  downloadRoutes,
  userRoutes,
  albumRoutes,
  photoRoutes,
  photoReviewRoutes,
  devErrorRoutes,
  devTokenRoutes,
  shellRoutes,
  accountRoutes,
  albumApiRoutes,
  albumListRoutes,
  searchRoutes,
  servicesRoutes,
  waysInRoutes,
  albumPageRoutes,
  babyAlbumRoutes,
  viewerRoutes,
  uploadRoutes,
  adminRoutes,
  adminToolRoutes,
  actionSheetRoutes,
  albumSettingRoutes,
  aiStudioRoutes,
  walletPointsRoutes,
  webChatRoutes,
  linkPageRoutes,
];
