/*
 * Draws the row of buttons for an album list in multi-select, choosing one of five layouts, or
 * nothing, from the controller's active modes. The components keep no state of their own: they
 * read modes, picks and cart count from the controller and send taps back to its selection and
 * actions. As observers they redraw when those values change. Action buttons pass through a guard
 * that asks for a pick first, while Cancel, select all and the cart work with an empty selection.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { useServices } from '@/page/services-context';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { MultiselectMode } from '../../events';
import { AlbumIcon } from '../../page/album-icons';
import type { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { AiImageMultiselectView } from './ai-image-bar';
import { barFor, countText, type MultiselectData, ownUploadsHint, pinnedCount } from './multiselect-rules';
import './multiselect-bars.css';

type BarProps = { controller: PhotoDetailSubController };

/** Runs `run` when anything is selected; otherwise only asks the user to pick. */
function whenPicked(controller: PhotoDetailSubController, run: () => void): void {
  // The selection is read at the moment of the tap, not when the button was drawn. Action buttons
  // are never disabled, so this check is what keeps an action from starting with no records.
  if (controller.selection.selected.length === 0) ToastUtil.showSuccess(tr().toast.pleasePickPhotoOrVideo);
  else run();
}

function Bar({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="album-multiselect-bar" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Has no selection guard, because Cancel and select all must also work while nothing is picked.
 */
function TextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="album-multiselect-text" onClick={onTap}>
      {label}
    </button>
  );
}

const Gap = () => <span className="album-multiselect-gap" />;

/**
 * Needs no observer wrapper: the controller's selection is touched only inside the tap handler,
 * not while rendering.
 */
const CancelButton = ({ controller }: BarProps) => (
  <TextButton label={tr().cancel} onTap={() => controller.selection.endMultiselect()} />
);

const SelectAllButton = ({ controller }: BarProps) => (
  <TextButton label={tr().selectAll} onTap={() => controller.selection.selectAll()} />
);

/** An action button: its title (with the count unless told), the action only while anything is selected. */
const ActionButton = observer(function ActionButton({
  controller,
  title,
  onTap,
  withCount = true,
}: BarProps & { title: string; onTap: () => void; withCount?: boolean }) {
  // The selection's length is read here during rendering, so the button follows each pick by
  // itself. With the title 删除, no picks give "删除" and two give "删除(2)". A caller that passes
  // withCount as false puts its own count, if it wants one, into the title.
  return (
    <button type="button" className="album-multiselect-action" onClick={() => whenPicked(controller, onTap)}>
      {withCount ? `${title}${countText(controller.selection.selected.length)}` : title}
    </button>
  );
});

/**
 * The action is handed over as a bare function and later called without its MultiselectData
 * object, so it must not rely on `this`.
 */
const ModeAction = ({ controller, data }: BarProps & { data: MultiselectData }) => (
  <ActionButton controller={controller} title={data.title} onTap={data.action} />
);

/** Several modes: one action button per mode, in their order, then Cancel. */
const MutiMutiselectView = observer(function MutiMutiselectView({ controller }: BarProps) {
  return (
    <Bar testId="multiselect-bar-multi">
      {controller.selection.modes.map((mode) => {
        // A mode without data gets no button, and the others keep their order. The mode is also
        // the React key, so a mode may occur only once in the list.
        const data = controller.actions.getDataByMode(mode);
        return data ? <ModeAction key={mode} controller={controller} data={data} /> : null;
      })}
      <Gap />
      <CancelButton controller={controller} />
    </Bar>
  );
});

/** One mode: the own-uploads hint, select all, Cancel and the mode's action button. */
const SingelMultiselectView = observer(function SingelMultiselectView({
  controller,
  data,
}: BarProps & { data: MultiselectData }) {
  // Missing params count as no admin permission, so the hint then shows for modes limited to own
  // uploads. For the other modes the hint is an empty string, which is falsy, and no span is
  // drawn.
  const hint = ownUploadsHint(data, controller.params?.hasAdminPermission ?? false);
  return (
    <Bar testId="multiselect-bar-single">
      {hint && <span className="album-multiselect-hint">{hint}</span>}
      <SelectAllButton controller={controller} />
      <Gap />
      <CancelButton controller={controller} />
      <ModeAction controller={controller} data={data} />
    </Bar>
  );
});

/** The pin mode: select all, Cancel, restore with the number already pinned, and pin. */
const SortTopMultiselectView = observer(function SortTopMultiselectView({ controller }: BarProps) {
  const t = tr();
  // Restore counts pinned records, not picks, so it builds its own title and turns the usual count
  // off. With three picks of which one is pinned the buttons read 还原(1) and 置顶(3). With only
  // unpinned picks restore shows (0), whereas it shows no count at all while nothing is picked.
  const picked = controller.selection.selected.length > 0;
  return (
    <Bar testId="multiselect-bar-sortTop">
      <SelectAllButton controller={controller} />
      <Gap />
      <CancelButton controller={controller} />
      <ActionButton
        controller={controller}
        title={`${t.restore}${picked ? `(${pinnedCount(controller.selection.selected)})` : ''}`}
        withCount={false}
        onTap={() => void controller.actions.sortTopSelectedPhoto(false)}
      />
      <ActionButton
        controller={controller}
        title={t.pinTop}
        onTap={() => void controller.actions.sortTopSelectedPhoto(true)}
      />
    </Bar>
  );
});

/** The buy mode: the cart with the album's cart count, then Cancel. */
const OrderMultiselectView = observer(function OrderMultiselectView({ controller }: BarProps) {
  // The cart sheet comes from the services context, so this bar has to be rendered below a
  // ServicesProvider.
  const { sheets } = useServices().ports.album;
  return (
    <Bar testId="multiselect-bar-order">
      <button
        type="button"
        className="album-multiselect-cart"
        aria-label="cart"
        onClick={() => sheets.showShopCart(controller.params?.albumId ?? '')}
      >
        <AlbumIcon name="cart" />
        <span className="album-multiselect-cart-count" data-testid="multiselect-cart-count">
          {controller.cart.cartCount}
        </span>
      </button>
      <Gap />
      <CancelButton controller={controller} />
    </Bar>
  );
});

/** The bar under a list's grid while multi-select is on. */
export const MultiselectBarView = observer(function MultiselectBarView({ controller }: BarProps) {
  // Called as a plain function during this observer's render, so the modes it reads are tracked
  // here and a mode change swaps the bar. A null result also drops the docking element, leaving no
  // empty strip.
  const bar = barOf(controller);
  // Docked to the bottom of the page's scroll area, so that it shows while the header is open.
  return bar ? <div className="album-multiselect-dock">{bar}</div> : null;
});

/**
 * Turns the layout name chosen by barFor into its component. Only the single layout looks up the
 * mode's data here; the multi layout does so per button, and the pin and buy layouts call the
 * controller directly.
 */
function barOf(controller: PhotoDetailSubController): ReactNode {
  switch (barFor(controller.selection.modes)) {
    case 'none':
      return null;
    case 'multi':
      return <MutiMutiselectView controller={controller} />;
    case 'sortTop':
      return <SortTopMultiselectView controller={controller} />;
    case 'order':
      return <OrderMultiselectView controller={controller} />;
    case 'aiImage':
      return <AiImageMultiselectView controller={controller} />;
    case 'single': {
      // The single layout is chosen only when exactly one mode is active, so the first entry
      // exists and the fallback merely satisfies the type of an indexed read.
      const data = controller.actions.getDataByMode(controller.selection.modes[0] ?? MultiselectMode.delet);
      // Without data for the mode there is neither a title nor an action to offer, so the whole
      // bar stays away.
      return data ? <SingelMultiselectView controller={controller} data={data} /> : null;
    }
  }
}
