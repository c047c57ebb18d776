// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { PhotoDetailReminderEvent } from './photo-detail-reminder-event';
import { PHOTO_REMIND_TAG, PhotoRemindView } from './photo-remind-view';

afterEach(() => {
  cleanup();
  // The overlay manager is shared between tests, so a dialog left open by one would still be there
  // in the next.
  act(() => overlayManager.reset());
});

describe('PhotoRemindView', () => {
  it('follows reminder events and reports the latest items; only its own dialog closes', async () => {
    render(<OverlayRoot />);
    const onResult = vi.fn();
    let below: ReturnType<typeof overlayManager.show> | undefined;
    act(() => {
      // A second dialog below the reminder gives the last assertion something to check: an answer
      // must close the reminder's own entry and leave this one open.
      below = overlayManager.show({ kind: 'dialog', render: () => <span>below</span> });
      overlayManager.show({
        kind: 'dialog',
        tag: PHOTO_REMIND_TAG,
        clickMaskDismiss: false,
        render: () => <PhotoRemindView files={['a', 'b', 'c']} channel={1} onResult={onResult} />,
      });
    });
    expect(screen.getByText('发现3张照片,是否查看新照片?')).toBeTruthy();
    await act(async () => {
      EventBusUtil.fire(new PhotoDetailReminderEvent(['1', '2', '3', '4', '5'], 3));
      // Waiting one timer turn inside `act` lets a delivery that is not synchronous reach the
      // listener and render before the count is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('发现5张照片,是否查看新照片?')).toBeTruthy();
    // The last mask belongs to the dialog opened last, the reminder, which was shown with
    // `clickMaskDismiss: false` and so must stay.
    act(() => fireEvent.click(screen.getAllByTestId('overlay-mask').at(-1) as HTMLElement));
    expect(overlayManager.findByTag(PHOTO_REMIND_TAG)).toBeDefined();
    act(() => fireEvent.click(screen.getByText('稍后处理')));
    // The five items and channel 3 come from the event, not from the three items and channel 1
    // first passed as props.
    expect(onResult).toHaveBeenCalledWith(['1', '2', '3', '4', '5'], 3, false);
    expect(overlayManager.findByTag(PHOTO_REMIND_TAG)).toBeUndefined();
    expect(below?.isOpen()).toBe(true);
  });
});
