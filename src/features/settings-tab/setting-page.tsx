/*
 * Draws the Settings tab from the controller's state, the app service and the list built by
 * settingItems. A click passes the login gate first, then on the desktop the emptying of the right
 * pane, and only then reaches the item's action. The phone layout shows the menu alone; the
 * desktop puts it in a column beside a pane and marks the entry whose page that pane shows. While
 * an album page is open, the desktop drops the columns and keeps the menu only over an empty pane.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import { moneyText } from '@/base/format/money';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { useTranslations } from '@/i18n';
import type { BaseController } from '@/page/base-controller';
import { BasePage, useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { deskLayout, EMPTY_SETTING_PANE, SETTING_DIVIDER_WIDTH } from '@/page/router/page-regions';
import { HeadImage } from '@/ui/avatar';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { isDesktop } from '@/ui/theme/screen';
import { SettingController, type SettingService } from './setting-controller';
import { type SettingItem, settingItems } from './setting-items';
import { entryShownInPane } from './setting-routes';
import './setting-page.css';
import { useServices } from '@/page/services-context';

const log = appLogger.scoped('settings-tab');

/** Opens the login sheet instead of an item that needs a login. */
function gated(
  needsLogin: boolean,
  action: () => void,
  openLoginSheet: () => void,
  loggedIn: () => boolean,
): () => void {
  // loggedIn is a function so that the check happens at the click; a login made after the last
  // render already counts.
  return () => {
    if (needsLogin && !loggedIn()) openLoginSheet();
    else action();
  };
}

/**
 * The desktop pre-step: the page shown in the right pane gives way to "/emptySetting" before the
 * item opens its own page there. The phone layout has no pane to clear.
 */
function preClick(action: () => void): () => void {
  // The layout is read when the handler is built, so a switch between phone and desktop takes
  // effect with the next render.
  if (!isDesktop()) return action;
  return () => {
    // The action waits for the emptied pane. If emptying fails, the error is logged and the item's
    // page does not open.
    nav
      .showEmptySettingPane()
      .then(action)
      .catch((error: unknown) => log.error(error, 'settings pane'));
  };
}

/**
 * Draws at most three pictures: a list of five shows its first three, and an empty list leaves an
 * empty span.
 */
function Thumbnails({ items }: { items: Array<{ key: string; url: string }> }) {
  return (
    <span className="setting-thumbs">
      {items.slice(0, 3).map((item) => (
        <span className="setting-thumb" key={item.key}>
          <CacheImage url={item.url} fit="cover" fadeInDuration={100} />
        </span>
      ))}
    </span>
  );
}

/** The marks of the entry whose page the desktop's pane shows. */
function markedProps(marked: boolean) {
  // Spread onto a button: an unmarked entry gets an empty object and so carries neither attribute.
  // aria-current tells screen readers which entry is the current page.
  return marked ? { 'aria-current': 'page' as const, 'data-marked': true } : {};
}

function itemView(
  item: SettingItem,
  openLoginSheet: () => void,
  loggedIn: () => boolean,
  marked: boolean,
  extra?: ReactNode,
) {
  // The pre-step lies inside the login gate, so a logged-out click opens the sheet without
  // emptying the pane.
  const run = item.preStep ? preClick(item.action) : item.action;
  return (
    <button
      type="button"
      className="setting-item"
      data-testid={`setting-item-${item.key}`}
      {...markedProps(marked)}
      onClick={gated(item.needsLogin, run, openLoginSheet, loggedIn)}
    >
      <GlyphIcon glyph={item.icon} className="setting-item-icon" color="#333" size="calc(60 * var(--du))" />
      <span className="setting-item-label">{item.label}</span>
      {extra}
      <span className="setting-item-arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * An observer of its own, so a new balance, points or nickname can redraw the head without the
 * whole menu.
 */
const HeadView = observer(function HeadView({ marked }: { marked: string | undefined }) {
  const t = useTranslations();
  const { openLoginSheet } = useServices().ports.navigation.account;
  const appService = useServices().appService;
  const loggedIn = appService.hasUserLogin();
  // This early return must stay below the hooks, which have to run in the same order whether or
  // not a user is logged in.
  if (!loggedIn) {
    return (
      <div className="setting-head" data-testid="login-state-row" data-logged-in="false">
        <button
          type="button"
          className="setting-head-user"
          data-testid="login-state-login"
          onClick={openLoginSheet}
        >
          <span className="setting-head-placeholder" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
              <title>user</title>
              <circle cx="12" cy="8" r="4" fill="#fff" />
              <path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8" fill="#fff" />
            </svg>
          </span>
          <span className="setting-head-name" data-testid="login-state-name">
            {t.guestUser}
          </span>
        </button>
      </div>
    );
  }
  const user = appService.userInfo;
  // Can be undefined while a user is logged in; points and balance then show as 0.
  const money = appService.userMoney;
  // The buttons in this branch need no login gate, because it is drawn only for a logged-in user.
  return (
    <div className="setting-head" data-testid="login-state-row" data-logged-in="true">
      <button
        type="button"
        className="setting-head-user"
        {...markedProps(marked === 'user')}
        onClick={() => openDeclared('accountInfo', { userId: user.id ?? '' })}
      >
        <HeadImage
          avatarUrl={user.avatar ?? ''}
          size={64}
          memberTypeKey={user.userMemberType?.memberTypeKey ?? undefined}
        />
        <span className="setting-head-name setting-head-name-bold" data-testid="login-state-name">
          <bdi>{user.nickname ?? ''}</bdi>
        </span>
      </button>
      <span className="setting-head-values">
        <button
          type="button"
          className="setting-head-value"
          {...markedProps(marked === 'points')}
          onClick={preClick(() => openDeclared('myJiFen', {}))}
        >
          {t.points} <span data-testid="setting-points">{String(money?.integral ?? 0)}</span>
        </button>
        <button
          type="button"
          className="setting-head-value"
          {...markedProps(marked === 'balance')}
          onClick={preClick(() => openDeclared('moneyList', {}))}
        >
          {t.balance} <span data-testid="setting-balance">{moneyText(money?.balance ?? 0)}</span>
        </button>
        <button
          type="button"
          className="setting-head-value"
          {...markedProps(marked === 'aiPoints')}
          onClick={preClick(() => openDeclared('aiPoint', {}))}
        >
          {t.aiPoints} <span data-testid="setting-ai-points">{String(appService.aiPoint)}</span>
        </button>
      </span>
    </div>
  );
});

/** The Settings tab: the user's head, then the menu in groups, administration items for administrators. */
export const SettingPage = observer(function SettingPage({
  parent,
  service,
}: {
  /**
   * With a parent, autoRemove is off; without one, it is on.
   */
  parent?: BaseController;
  /**
   * Replaces the app's api as the source of faces and photos, as the tests do; when left out, the
   * controller falls back to the api.
   */
  service?: SettingService;
}) {
  const t = useTranslations();
  const services = useServices();
  const { openLoginSheet } = services.ports.navigation.account;
  const controller = useController(SettingController, () => new SettingController(services, service), {
    autoRemove: !parent,
    parent,
  });
  return (
    <BasePage controller={controller} className="setting-page">
      {() => {
        const loggedIn = services.appService.hasUserLogin();
        // Rebuilt at each draw, so labels, the VIP text and the administration items follow the
        // current language, user and flag.
        const items = settingItems(t, controller.isAdmin, services.appService);
        // The controller keeps its lists at logout, so the login check here is what hides the
        // previous user's faces and photos.
        const extraOf = (item: SettingItem) => {
          if (!loggedIn || !item.extra) return undefined;
          if (item.extra === 'family')
            return (
              <Thumbnails items={controller.myFamilyList.map((face) => ({ key: face.id, url: face.url }))} />
            );
          // Reached for "photos", the only other value `extra` can have. The smallest image size
          // is requested for these thumbnails.
          return (
            <Thumbnails
              items={controller.myPhotoList.map((photo) => ({
                key: photo.id,
                url: photo.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min }),
              }))}
            />
          );
        };
        // Undefined on the phone, or when nothing lies above the empty pane, so no entry is
        // marked. With "/languageSetting" in the pane, the lookup gives "more" and that item is
        // marked.
        const marked = isDesktop() ? entryShownInPane(nav.pathAbove) : undefined;
        const menu = (
          <div className="setting-body" data-testid="setting-page">
            <HeadView marked={marked} />
            {items.map((item, index) => {
              // Undefined for the first item, which gets a blank below the head instead. After
              // that, "family" follows "vip" from another group and gets a blank, while "photos"
              // shares the group "mine" with "family" and gets a line.
              const previous = items[index - 1];
              const separator =
                previous === undefined ? null : previous.group === item.group ? (
                  <div className="setting-line" />
                ) : (
                  <div className="setting-blank" />
                );
              return (
                <Fragment key={item.key}>
                  {index === 0 ? <div className="setting-blank" /> : separator}
                  {itemView(
                    item,
                    openLoginSheet,
                    () => services.appService.hasUserLogin(),
                    marked === item.key,
                    extraOf(item),
                  )}
                </Fragment>
              );
            })}
          </div>
        );
        // The phone layout leaves here, so photoDetailOpen has no effect on it.
        if (!isDesktop()) return menu;
        if (!controller.photoDetailOpen) {
          return (
            <div className="setting-desk" data-testid="setting-desk">
              <div className="setting-desk-menu" style={{ width: deskLayout.settingMenuWidth }}>
                {menu}
              </div>
              <div className="setting-desk-divider" style={{ width: SETTING_DIVIDER_WIDTH }} />
              {/* The settings page opened by the router is laid over this pane by the page stack. */}
              <div className="setting-desk-pane" />
            </div>
          );
        }
        // An album page covers the layout: the menu stays only under an empty pane.
        return nav.currentPath() === EMPTY_SETTING_PANE ? menu : <div />;
      }}
    </BasePage>
  );
});
