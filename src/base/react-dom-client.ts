// The roots of the app's views, on Preact's compatibility layer (the build sends `react-dom/client`
// here), with two behaviours of React's that the views rely on and Preact leaves to the browser:
// - a field rendered with `autoFocus` takes the focus as it is mounted (a browser honours the
//   attribute on page load alone, so a sheet's field would stay unfocused);
// - a controlled field keeps the value it was rendered with: after its input handler, what the
//   handler's update renders is rendered at once, and a value the handler refused is put back
//   (Preact would leave the refused text in the field until some later render).
import { options, type Ref, type VNode } from 'preact';

export { createRoot, hydrateRoot } from 'preact/compat/client';

let pendingRenders: (() => void) | undefined;

/** Renders the updates queued since the last render now instead of a microtask later. */
export function renderPending(): void {
  const renders = pendingRenders;
  pendingRenders = undefined;
  renders?.();
}

options.debounceRendering = (renders) => {
  pendingRenders = renders;
  queueMicrotask(renderPending);
};

const focused = new WeakSet<Element>();

function focusOnMount(element: HTMLElement | null): void {
  if (!element || focused.has(element)) return;
  focused.add(element);
  element.focus();
}

type OwnRef = NonNullable<Ref<HTMLElement>>;
type FocusRef = (element: HTMLElement | null) => unknown;
// One combined ref per own ref, so that a render does not detach and attach it again.
const combined = new WeakMap<OwnRef, FocusRef>();

function withFocus(own: OwnRef): FocusRef {
  let ref = combined.get(own);
  if (!ref) {
    ref = (element) => {
      let cleanup: unknown;
      if (typeof own === 'function') cleanup = own(element);
      else own.current = element;
      focusOnMount(element);
      return cleanup;
    };
    combined.set(own, ref);
  }
  return ref;
}

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
interface Rendered {
  value?: unknown;
  checked?: unknown;
}
/** What each controlled field was last rendered with. */
const rendered = new WeakMap<Element, Rendered>();
const FIELDS = new Set(['input', 'textarea', 'select']);
const FIELD_HANDLER = /^on(input|change)(capture)?$/i;

function putBack(field: Field): void {
  const last = rendered.get(field);
  if (!last) return;
  if (last.value != null && field.value !== String(last.value)) field.value = String(last.value);
  if (typeof last.checked === 'boolean' && 'checked' in field && field.checked !== last.checked) {
    field.checked = last.checked;
  }
}

/** Puts back the field an event came from; for a radio button, every button of its group. */
function putBackAfter(field: Field): void {
  if (field.type !== 'radio' || !field.name) {
    putBack(field);
    return;
  }
  const scope: Node = field.form ?? field.getRootNode();
  const radios =
    'querySelectorAll' in scope ? (scope as ParentNode).querySelectorAll('input[type="radio"]') : [];
  for (const radio of radios) {
    if ((radio as HTMLInputElement).name === field.name) putBack(radio as HTMLInputElement);
  }
}

function controlled(handler: (event: Event) => unknown): (event: Event) => unknown {
  return function (this: unknown, event: Event) {
    try {
      return handler.call(this, event);
    } finally {
      renderPending();
      putBackAfter(event.currentTarget as Field);
    }
  };
}

type Props = Record<string, unknown> & { autoFocus?: boolean };

const previousVNode = options.vnode;
options.vnode = (vnode: VNode<Props>) => {
  previousVNode?.(vnode);
  if (typeof vnode.type !== 'string') return;
  const props = vnode.props;
  if (props.autoFocus) {
    const own = vnode.ref as OwnRef | null | undefined;
    vnode.ref = (own ? withFocus(own) : focusOnMount) as Ref<unknown>;
  }
  if (FIELDS.has(vnode.type) && (props.value != null || typeof props.checked === 'boolean')) {
    for (const name of Object.keys(props)) {
      const handler = props[name];
      if (FIELD_HANDLER.test(name) && typeof handler === 'function') {
        props[name] = controlled(handler as (event: Event) => unknown);
      }
    }
  }
};

const previousDiffed = options.diffed;
options.diffed = (vnode: VNode<Props>) => {
  previousDiffed?.(vnode);
  if (typeof vnode.type !== 'string' || !FIELDS.has(vnode.type)) return;
  // The element of a rendered node, by the name Preact's own add-ons read it under.
  const element = (vnode as unknown as { __e?: Element }).__e;
  if (!element) return;
  const { value, checked } = vnode.props;
  if (value != null || typeof checked === 'boolean') rendered.set(element, { value, checked });
  else rendered.delete(element);
};
