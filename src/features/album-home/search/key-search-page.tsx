/*
 * Draws the keyword search page around one controller. The top row feeds typed text and search
 * actions into the controller, and its showResult decides whether the tips with the recent keys or
 * the two preview sections appear below. Each section gets its own load state, rows and retry, so
 * albums and users load and fail apart from each other. The links to the full result pages go
 * through the feature's page list, mostly with the controller's lastKey.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { openPage } from '@/page/router/page-declaration';
import { useServices } from '@/page/services-context';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import type { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { du } from '@/ui/theme/units';
import { albumHomePages } from '../page-list';
import { duPx } from '../px-units';
import { AlbumSearchTile } from './album-search-tile';
import { KEY_SEARCH_TAG, KeySearchController } from './key-search-controller';
import { rowKey, SearchTopRow, SectionTitle } from './search-top-row';
import { UserSearchItem } from './user-search-item';
import './search.css';

/** Results a preview section needs before it links to the full result page. */
const MORE_LINK_FROM = 4;

/**
 * Shown while there is no result to show. The user and photo cells read lastKey at the moment of
 * the click, so a key that was searched and then cleared is still passed on. Each history entry
 * serves as its own React key, which relies on no text being in the list twice; addToHistory moves
 * a known key to the front instead of adding it again.
 */
const Tips = observer(function Tips({ controller }: { controller: KeySearchController }) {
  const t = tr();
  return (
    <div className="search-tips">
      <SectionTitle text={t.searchFor} />
      <div className="search-tip-cells">
        <button
          type="button"
          onClick={() => openPage(albumHomePages.albumSearchResultPage, { extraKey: '' })}
        >
          {t.album}
        </button>
        <button
          type="button"
          onClick={() => openPage(albumHomePages.userSearchResultPage, { extraKey: controller.lastKey })}
        >
          {t.user}
        </button>
        <button
          type="button"
          onClick={() => openPage(albumHomePages.photoSearchResultPage, { extraKey: controller.lastKey })}
        >
          {t.photo}
        </button>
        <span />
      </div>
      {controller.historyList.length > 0 && (
        <>
          <div className="search-history-head">
            <span>{t.recentSearches}</span>
            <button
              type="button"
              className="search-history-clear"
              onClick={() => controller.clearSearchHistory()}
            >
              <GlyphIcon glyph={AssetGlyphs.delete} size={du(36)} color="#999" />
              {t.clear}
            </button>
          </div>
          <div className="search-history-grid">
            {controller.historyList.map((entry) => (
              <button
                key={entry}
                type="button"
                className="search-history-entry"
                onClick={() => controller.searchHistoryEntry(entry)}
              >
                <GlyphIcon glyph={AssetGlyphs.time} size={du(36)} color="#999" />
                <bdi>{entry}</bdi>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/** One preview section: its rows under the section's load state, and a "more" link once it is full. */
function PreviewSection({
  title,
  state,
  errorText,
  retry,
  count,
  rows,
  moreClassName,
  onMore,
}: {
  title: string;
  /**
   * The state of this section alone; the other section may be loading or failed at the same time.
   */
  state: LoadState;
  errorText: string;
  /**
   * Repeats only this section's request, for the controller's lastKey.
   */
  retry: () => void;
  /**
   * Passed beside the rows because those arrive as a finished node that cannot be counted. Three
   * rows give no link and four do. The controller asks for pageSizes.searchPreview rows, so a
   * threshold above that size would keep the link from showing.
   */
  count: number;
  rows: ReactNode;
  /**
   * Differs between the sections: the user section adds 'lined' to the common class.
   */
  moreClassName: string;
  onMore: () => void;
}) {
  const t = tr();
  // The link is part of the success view together with the rows, so the layout shows or hides both
  // at once. Its text joins the word for "more" and the section title.
  return (
    <section className="search-card" aria-label={title}>
      <SectionTitle text={title} />
      <LoadStateLayout
        state={state}
        errorText={errorText}
        height={duPx(600)}
        keepHeightOnSuccess={false}
        retry={retry}
        successView={
          <>
            {rows}
            {count >= MORE_LINK_FROM && (
              <button type="button" className={moreClassName} onClick={onMore}>
                {`${t.more}${title}`}
              </button>
            )}
          </>
        }
      />
    </section>
  );
}

/**
 * The controller itself is the owner of the album tiles, so its selectIndex allows one open
 * overlay across the grid. Row keys combine the id with the index, which gives records without an
 * id a key too. With four albums and two users, only the album section gets its link.
 */
const Previews = observer(function Previews({ controller }: { controller: KeySearchController }) {
  const t = tr();
  return (
    <div className="search-previews">
      <PreviewSection
        title={t.album}
        state={controller.albumLoadState}
        errorText={controller.errorText}
        retry={() => void controller.requestAlbumList()}
        count={controller.albumList.length}
        rows={
          <div className="search-album-grid">
            {controller.albumList.map((record, index) => (
              <AlbumSearchTile
                key={rowKey(record.id, index)}
                record={record}
                index={index}
                owner={controller}
              />
            ))}
          </div>
        }
        moreClassName="search-more"
        onMore={() => openPage(albumHomePages.albumSearchResultPage, { extraKey: controller.lastKey })}
      />
      <PreviewSection
        title={t.user}
        state={controller.userLoadState}
        errorText={controller.errorText}
        retry={() => void controller.requestUserList()}
        count={controller.userList.length}
        rows={controller.userList.map((record, index) => (
          <UserSearchItem
            key={rowKey(record.id, index)}
            userRecord={record}
            isLast={index === controller.userList.length - 1}
          />
        ))}
        moreClassName="search-more lined"
        onMore={() => openPage(albumHomePages.userSearchResultPage, { extraKey: controller.lastKey })}
      />
    </div>
  );
});

/** The keyword search page: one key, previews of albums and users, and the recent keys. */
export const KeySearchPage = observer(function KeySearchPage() {
  const services = useServices();
  // The controller gets the administrator check and the tag editor as functions, so both are
  // looked up in the services when they are used, not when the controller is created.
  const controller = useController(
    KeySearchController,
    () =>
      new KeySearchController({
        service: services.api,
        preferences: services.preferences,
        // Compared with true, so a missing flag counts as not being an administrator.
        isSuperAdmin: () => services.appService.userInfo.adminFlag === true,
        showTagModifySheet: (...args) => services.ports.albumHome.sheets.showTagModifySheet(...args),
      }),
    { tag: KEY_SEARCH_TAG },
  );
  // Switching between the two views loses no results: the lists live in the controller, so the
  // previews can be drawn again without a new request. The button and the keyboard have separate
  // handlers because only the button trims the text.
  return (
    <div className="search-page" data-testid="key-search-page">
      <SearchTopRow
        hint={controller.hintText}
        text={controller.keyText}
        showClear={controller.showClear}
        autoFocus
        onText={(text) => controller.setKeyText(text)}
        onClear={() => controller.clearKey()}
        onButton={() => controller.searchByButton()}
        onKeyboard={() => controller.searchByKeyboard()}
      />
      {controller.showResult ? <Previews controller={controller} /> : <Tips controller={controller} />}
    </div>
  );
});
