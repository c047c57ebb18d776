/*
 * Offers two ways to pick a new top image and sends both through the same end: crop at
 * `TOP_ASPECT`, then the controller's `uploadImage`. One way starts from the device's picker, the
 * other from the address of a photo tapped in the embedded album view, which is first fetched as a
 * file. Either way the sheet is closed before anything else happens, and a step that yields
 * nothing ends the run without an upload.
 */
import { InitMenuData, PhotoDetailSubPage } from '@/features/album';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { PathInfo } from '@/page/router/path-info';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import type { SingleImageController } from './single-image-controller';

const TOP_ASPECT = 2.0;

async function uploadPicked(controller: SingleImageController): Promise<void> {
  nav.back();
  const picked = await controller.deps.pickImage();
  if (!picked) return;
  const cropped = await controller.deps.cropImage(picked, TOP_ASPECT);
  // Runs before the check of `cropped`, so the picked file is deleted even when cropping is
  // cancelled. On the desktop it is left in place. Cropping has to be finished by now, since it
  // reads this file.
  if (!controller.deps.isDesktop()) new PathInfo(picked, 0, 0).deleteFile();
  if (!cropped) return;
  await controller.uploadImage(cropped);
}

async function useEssencePhoto(controller: SingleImageController, url: string): Promise<void> {
  nav.back();
  controller.deps.showLoading();
  const file = await controller.deps.getImageFile(url);
  // The indicator is taken down before the result is checked, so a fetch that gives no file does
  // not leave it standing, and the cropping step does not open beneath it.
  await controller.deps.hideLoading();
  if (!file) return;
  const cropped = await controller.deps.cropImage(file, TOP_ASPECT);
  if (!cropped) return;
  await controller.uploadImage(cropped);
}

/** The top image choice: a new picture, or one of the album's essence photos, cropped 2:1. */
export function chooseCoverSheet(
  controller: SingleImageController,
  extraTag: string,
  offerEssence: boolean,
): void {
  const t = tr();
  // Passed on as a function, so the selections are read when the album view calls it and not when
  // the sheet is built. Each of the four menus falls back on its own: with only a category
  // selected, the sort, time sort and type come from the defaults.
  const menus = () => {
    const first = controller.deps.menus();
    return new InitMenuData(
      controller.selectedSortTypeMenu ?? first.sort,
      controller.selectedCategoryMenu ?? first.category,
      controller.selectedTimeSortMenu ?? first.timeSort,
      controller.selectedShowTypeMenu ?? first.showType,
    );
  };
  void showBasicBottomSheet(
    <div data-testid="cover-choice-sheet" style={{ background: '#fff', overflowY: 'auto' }}>
      <button
        type="button"
        onClick={() => void uploadPicked(controller)}
        style={{
          width: '100%',
          background: '#f4f4f4',
          border: 'none',
          padding: du(40),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            width: du(90),
            height: du(90),
            borderRadius: '50%',
            background: '#ff5903',
            color: '#fff',
            fontSize: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          +
        </span>
        <span style={{ fontSize: sp(38) }}>{t.uploadImage}</span>
        <span style={{ fontSize: sp(30), color: '#999' }}>{t.bannerSizeHint}</span>
      </button>
      {offerEssence && (
        <>
          {menuTitleView(t.pickEssenceImage)}
          <div style={{ height: '50vh' }}>
            <PhotoDetailSubPage
              params={controller.getParam()}
              extraTag={extraTag}
              initMenuData={menus}
              keepController
              onImageSelected={(url) => void useEssencePhoto(controller, url)}
            />
          </div>
        </>
      )}
    </div>,
  );
}
