/*
 * Draws the gallery picker around one controller: an app bar with the path title and chosen count,
 * the grid of the current path, and a bottom bar supplied by the caller. Path name, media type,
 * path index and hide-uploaded flag are joined into a tag that keys the grid, so a change in one
 * of them mounts another grid, which is handed the controller's selection. The load state of the
 * paths decides what the body shows, and the components are observers, so they redraw when the
 * observable state they read changes.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PickerAppBar } from '../core/picker-app-bar';
import { chooseImageTypeText } from '../picker-results';
import { showMenu } from './album-menu';
import {
  ChooseImageController,
  type ChooseImageDeps,
  type ChooseImageQuery,
} from './choose-image-controller';
import { buildMyKey, type GridInputs } from './choose-image-sub-controller';
import { ChooseImageSubPage } from './choose-image-sub-page';
import './choose-image-page.css';

/** The current path as a chip with the menu's arrow; nothing while there is no named path. */
const TitleView = observer(function TitleView({
  controller,
  appBar,
}: {
  controller: ChooseImageController;
  /**
   * Shared with the page, which attaches it to the app bar, so the menu can open right below the
   * bar.
   */
  appBar: React.RefObject<HTMLElement | null>;
}) {
  const current = controller.paths.current;
  // The page also withholds the grid on an empty name, so title and grid appear together.
  if (!current.path.name) return null;
  const name = current.title;
  const Arrow = controller.menuOpen ? ChevronUp : ChevronDown;
  return (
    <button
      type="button"
      className="choose-title"
      onClick={() => showMenu(controller, appBar.current?.getBoundingClientRect().bottom ?? 56)}
    >
      <span className="choose-title-name">{name}</span>
      <span className="choose-title-badge">
        <Arrow color="#fff" strokeWidth={3} />
      </span>
    </button>
  );
});

export interface ChooseImagePageProps {
  query: ChooseImageQuery;
  deps: ChooseImageDeps;
  /** The uploader, whose quota counts when the album does not use its owner's. */
  user: GridInputs['user'];
  /** The bottom bar of upload mode, drawn under the grid. */
  bottomBar?: (controller: ChooseImageController) => ReactNode;
}

/** The gallery picker: the app bar, the grid of the current path and, in upload mode, the bar. */
export const ChooseImagePage = observer(function ChooseImagePage({
  query,
  deps,
  user,
  bottomBar,
}: ChooseImagePageProps) {
  const appBar = useRef<HTMLElement>(null);
  // The type is written out because the initialiser mentions the constant itself. The callback may
  // do so since it runs after the assignment, not while useController is being called.
  const controller: ChooseImageController = useController(
    ChooseImageController,
    () => new ChooseImageController(query, deps),
    { afterFirstFrameLayout: () => controller.afterFirstFrameLayout() },
  );
  const texts = tr();
  const uploadMode = query.canSetPrice;
  // Reading the version subscribes this render to it. The controller bumps it when the choice
  // changes, which keeps the count below current; without this read the count could go stale.
  void controller.selectionVersion;
  const count = controller.selection.selected.length;
  const { paths } = controller;
  const current = paths.current;
  const index = paths.getCurrentIndex();
  // Built from the same four values as the grid controller's own tag. As the React key it forces a
  // remount, so a grid does not carry on with the inputs of another path or filter.
  const tag = buildMyKey(
    current.path.name,
    chooseImageTypeText(controller.chooseType),
    index,
    controller.hideIfUploaded,
  );

  return (
    <div className="choose-page" data-testid="choose-image-page">
      <PickerAppBar
        look="choose"
        headerRef={appBar}
        center={<TitleView controller={controller} appBar={appBar} />}
        publishLabel={uploadMode ? texts.publish : texts.confirm}
        count={count}
        onPublish={() => void controller.onPublicClick(false)}
        onSettings={uploadMode ? () => controller.showPreviewSheet() : undefined}
      />
      <div className="choose-body">
        <LoadStateLayout
          state={paths.loadState}
          errorText={controller.errorText}
          // The empty gallery offers nothing to retry; a failed listing is read again.
          retry={() => {
            // Reading the paths again moves the load state on, and that redraws this layout.
            if (paths.loadState === LoadState.State_Error) void paths.getAssets();
          }}
          successView={
            current.path.name ? (
              <ChooseImageSubPage
                key={tag}
                picker={controller}
                tag={tag}
                inputs={{
                  kit: deps.kit,
                  path: current,
                  type: controller.chooseType,
                  pathIndex: index,
                  hideUploaded: controller.hideIfUploaded,
                  albumId: query.albumId,
                  album: controller.albumInfoEntity,
                  user,
                  selection: controller.selection,
                  disableMd5List: query.disableMd5List,
                  disableDataList: query.disableDataList,
                }}
              />
            ) : null
          }
        />
      </div>
      {uploadMode && bottomBar?.(controller)}
    </div>
  );
});
