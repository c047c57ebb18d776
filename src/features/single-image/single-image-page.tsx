/*
 * Draws one picture over the whole window, with an action bar and a close button on top. The route
 * query creates the controller, whose flags decide which buttons appear; taps go back to it, and a
 * new image address from it redraws the page. Most of the work behind a tap therefore lies in the
 * controller, while this code chooses between the zoomable picture and the welcome layout.
 */
import { observer } from 'mobx-react-lite';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// Loaded as a file: the page's security policy allows no injected <style>.
import 'react-zoom-pan-pinch/dist/styles.css';
import { tr } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { isDesktop } from '@/ui/theme/screen';
import { du, hu, sp } from '@/ui/theme/units';
import { WelcomeImage } from '@/ui/welcome-image';
import { SingleImageController, type SingleImageQuery, singleImageDeps } from './single-image-controller';

/**
 * One button of the action bar, an icon above its label. The icon sits in a box of fixed height,
 * so labels line up although the glyphs passed in differ in size.
 */
function Entry({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${du(30)}`,
      }}
    >
      <span style={{ height: du(60), display: 'flex', alignItems: 'center', fontSize: 22 }}>{children}</span>
      <span style={{ fontSize: sp(36) }}>{label}</span>
    </button>
  );
}

/** One image full screen on black, with its action bar and a close button. */
export const SingleImagePage = observer(function SingleImagePage({ query }: { query: SingleImageQuery }) {
  const services = useServices();
  // The tag is built from the query, not from the controller's current address, so replacing the
  // picture keeps the same controller. Address 'a.jpg' with type 'cover' gives
  // 'single_a.jpg_cover'; a query with neither gives 'single__'.
  const controller = useController(
    SingleImageController,
    () => new SingleImageController(query, singleImageDeps(services, isDesktop)),
    { tag: `single_${query.extraImageUrl ?? ''}_${query.extraType ?? ''}` },
  );
  const t = tr();
  // Without a window, 400 by 800 stands in. The size is read at each render and nothing here
  // listens for resizing, so a resized window takes effect at the next render.
  const width = typeof window === 'undefined' ? 400 : window.innerWidth;
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  // The type 'propagatePageUrl' gets the welcome layout without zoom; other types can be enlarged
  // up to four times. The image is keyed by its address, so a replacement mounts a fresh image
  // element instead of reusing the old one's state. Wrapper and content take the same pixel size
  // as the image, which lets 'contain' fit the picture to the window. Style injection is turned
  // off because the stylesheet is imported above. Ban and tag depend on isAdmin alone, download
  // and change each on their own flag, and the close button is drawn in every case.
  return (
    <BasePage controller={controller} className="single-image-page">
      {() => (
        <div
          data-testid="single-image-page"
          style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 10 }}
        >
          {controller.imageType === 'propagatePageUrl' ? (
            <WelcomeImage url={controller.imageUrl} />
          ) : (
            <TransformWrapper doubleClick={{ mode: 'toggle' }} minScale={1} maxScale={4} centerOnInit>
              <TransformComponent
                wrapperStyle={{ width, height }}
                contentStyle={{ width, height }}
                disableStyleInjection
              >
                <div data-testid="single-image" data-url={controller.imageUrl}>
                  <CacheImage
                    key={controller.imageUrl}
                    url={controller.imageUrl}
                    width={width}
                    height={height}
                    fit="contain"
                  />
                </div>
              </TransformComponent>
            </TransformWrapper>
          )}
          {controller.showsBar && (
            <div
              data-testid="single-image-bar"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                paddingBottom: 'env(safe-area-inset-bottom, 0px)',
                background: 'rgb(0 0 0 / 39%)',
                display: 'flex',
                justifyContent: 'flex-end',
                padding: `${hu(20)} 0`,
              }}
            >
              {controller.isAdmin && (
                <>
                  <Entry label={t.ban} onTap={() => controller.block()}>
                    ⊘
                  </Entry>
                  <Entry label={t.tag} onTap={() => void controller.tag()}>
                    <GlyphIcon glyph={AssetGlyphs.editWrite} color="#fff" size={du(55)} />
                  </Entry>
                </>
              )}
              {controller.canDownload && (
                <Entry label={t.download} onTap={() => void controller.download()}>
                  <GlyphIcon glyph={AssetGlyphs.singleDownload} color="#fff" size={du(60)} />
                </Entry>
              )}
              {controller.canChange && (
                <Entry label={t.change} onTap={() => void controller.change()}>
                  <GlyphIcon glyph={AssetGlyphs.singleImage} color="#fff" size={du(55)} />
                </Entry>
              )}
            </div>
          )}
          <button
            type="button"
            aria-label="close"
            onClick={() => controller.deps.back()}
            style={{
              position: 'absolute',
              top: `calc(env(safe-area-inset-top, 0px) + ${du(30)})`,
              right: du(30),
              width: 36,
              height: 36,
              borderRadius: 18,
              border: 'none',
              background: 'rgb(0 0 0 / 50%)',
              color: '#fff',
            }}
          >
            ✕
          </button>
        </div>
      )}
    </BasePage>
  );
});
