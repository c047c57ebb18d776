// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { observable, reaction, runInAction } from 'mobx';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from './base-controller';
import { BasePage, type ControllerOptions, useController } from './base-state';
import { Get } from './container';

/**
 * Records its lifecycle calls and holds one of each resource a controller must release on closing:
 * a reaction, a subscription and a timer. `seen` collects what the first two deliver, so an entry
 * made after closing would mean that one of them is still live.
 */
class PageController extends BaseController {
  readonly calls: string[] = [];
  readonly value = observable.box(0);
  readonly seen: number[] = [];
  readonly stream = new Subject<number>();
  readonly timer = vi.fn();
  label = 'page';

  override onInit(): void {
    super.onInit();
    this.calls.push('onInit');
    this.addWorkers([
      reaction(
        () => this.value.get(),
        (v) => this.seen.push(v),
      ),
    ]);
    this.addSubscriptions([this.stream.subscribe((v) => this.seen.push(v))]);
    this.setTimeout(this.timer, 60_000);
  }

  override onReady(): void {
    this.calls.push('onReady');
  }

  override onClose(): void {
    this.calls.push('onClose');
    super.onClose();
  }
}

/**
 * A class of its own gets its own container key, so it doesn't collide with a registered
 * PageController.
 */
class ChildController extends PageController {}

let created: PageController[] = [];

function Page({ options, label = 'page' }: { options?: ControllerOptions; label?: string }) {
  const controller = useController(
    PageController,
    () => {
      const c = new PageController();
      c.label = label;
      // Tracks factory runs: useController skips the factory when the class and tag are already
      // registered.
      created.push(c);
      return c;
    },
    options,
  );
  return <BasePage controller={controller}>{() => <p>{controller.label}</p>}</BasePage>;
}

function Child({ parent }: { parent: BaseController }) {
  const controller = useController(ChildController, () => new ChildController(), {
    autoRemove: false,
    parent,
  });
  return <p>{controller.label}</p>;
}

/** Lets the removal queued by an unmount run. */
const settle = () => act(async () => {});

afterEach(() => {
  cleanup();
  // The container outlives a test. A controller left in it would be found by the next mount, whose
  // factory would then not run and leave `created` empty.
  Get.reset();
  created = [];
});

describe('useController lifecycle', () => {
  it('registers and initialises on mount, readies after the first frame, closes on unmount', async () => {
    const afterFirstFrameLayout = vi.fn();
    const view = render(<Page options={{ afterFirstFrameLayout }} />);
    const [controller] = created;
    expect(Get.find(PageController)).toBe(controller);
    // onInit runs while the hook first renders, but onReady waits for the next animation frame, so
    // only the first has happened here.
    expect(controller.calls).toEqual(['onInit']);
    await waitFor(() => expect(controller.calls).toEqual(['onInit', 'onReady']));
    expect(afterFirstFrameLayout).toHaveBeenCalledTimes(1);

    view.unmount();
    await settle();
    expect(controller.calls).toEqual(['onInit', 'onReady', 'onClose']);
    expect(Get.isRegistered(PageController)).toBe(false);

    runInAction(() => controller.value.set(1));
    controller.stream.next(2);
    expect(controller.seen).toEqual([]);
    expect(controller.timer).not.toHaveBeenCalled();
  });

  it('survives strict mode with one init and one ready', async () => {
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await waitFor(() => expect(created[0].calls).toContain('onReady'));
    await settle();
    // Strict mode runs the state initialiser twice, and the second run finds the first controller
    // in the container. It also tears down and reruns the effects: the view count goes 1, 0, 1
    // before the queued removal looks at it, and the first frame callback is cancelled.
    expect(created).toHaveLength(1);
    expect(created[0].calls).toEqual(['onInit', 'onReady']);
    expect(Get.find(PageController)).toBe(created[0]);
    view.unmount();
    await settle();
    expect(created[0].calls).toEqual(['onInit', 'onReady', 'onClose']);
  });

  it('renders the body again on update()', () => {
    render(<Page />);
    const [controller] = created;
    // `label` isn't observable, so the change stays invisible until `update()` makes BasePage call
    // its child function again.
    controller.label = 'changed';
    expect(screen.queryByText('changed')).toBeNull();
    act(() => controller.update());
    expect(screen.getByText('changed')).toBeTruthy();
  });
});

describe('container tags', () => {
  it('gives pages with different tags their own controllers and shares one tag', () => {
    render(
      <>
        <Page options={{ tag: 'album-1' }} label="one" />
        <Page options={{ tag: 'album-2' }} label="two" />
        <Page options={{ tag: 'album-1' }} label="again" />
      </>,
    );
    // The third page finds the controller of album-1, so its factory doesn't run: 'again' is never
    // set and 'one' is drawn twice.
    expect(created.map((c) => c.label)).toEqual(['one', 'two']);
    expect(Get.find(PageController, 'album-1')).toBe(created[0]);
    expect(Get.find(PageController, 'album-2')).toBe(created[1]);
    expect(screen.getAllByText('one')).toHaveLength(2);
  });

  it('removes only the tag whose page went', async () => {
    const view = render(<Page options={{ tag: 'album-1' }} />);
    render(<Page options={{ tag: 'album-2' }} />);
    view.unmount();
    await settle();
    expect(Get.isRegistered(PageController, 'album-1')).toBe(false);
    expect(Get.find(PageController, 'album-2').isClosed).toBe(false);
  });
});

describe('embedded pages', () => {
  it('keep their controller across remounts until the parent closes', async () => {
    const parent = new BaseController();
    const first = render(<Child parent={parent} />);
    const child = Get.find(ChildController);
    // With `autoRemove` false the effect's cleanup returns before it queues a removal.
    first.unmount();
    await settle();
    expect(Get.find(ChildController)).toBe(child);
    expect(child.isClosed).toBe(false);

    render(<Child parent={parent} />);
    expect(Get.find(ChildController)).toBe(child);
    expect(child.calls.filter((c) => c === 'onInit')).toHaveLength(1);

    // The second view is still mounted here. The parent's close callback removes the child without
    // looking at the view count and without a queued step, so no settle is needed.
    parent.onClose();
    expect(Get.isRegistered(ChildController)).toBe(false);
    expect(child.calls.at(-1)).toBe('onClose');
  });
});
