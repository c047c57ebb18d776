// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions/permission-service';
import { FakePermissionService } from '@/platform/permissions/permission-service.fake';
import { PermissionUtils } from '@/services/permission-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { requestIgnorePermission } from './request-ignore-permission';

let service: FakePermissionService;

// The dialog under test is opened through the shared overlay manager, so an OverlayRoot has to be
// mounted before a test can find its text on the screen.
beforeEach(() => {
  service = new FakePermissionService();
  PermissionUtils.configure({ service });
  render(<OverlayRoot />);
});

// The overlay manager and PermissionUtils outlive a single test, so both are reset here. The
// overlays go first, inside act, because the root is still mounted and may re-render.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
  PermissionUtils.resetForTests();
});

const ask = () => act(() => requestIgnorePermission());
const reason = /为了给您带来更好的自动上传体验/;

describe('requestIgnorePermission', () => {
  it.each<[string, number, PermissionStatus]>([
    ['the exemption does not exist (old system, or a browser)', 15, 'denied'],
    ['the exemption is granted already', 33, 'granted'],
  ])('shows no dialog when %s', async (_case, apiLevel, status) => {
    // The first case keeps the status at denied, so only API level 15 can explain the missing
    // dialog; the second has level 33 and relies on the granted status.
    service.apiLevel = apiLevel;
    service.statuses.set('ignoreBatteryOptimizations', status);
    await ask();
    expect(screen.queryByText(reason)).toBeNull();
    expect(service.requests).toEqual([]);
  });

  it('asks when not granted: confirm asks the system, cancel asks nothing', async () => {
    await ask();
    expect(screen.getByText('权限申请')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // The empty async act lets promise callbacks started by the click settle before the requests
    // are read.
    await act(async () => {});
    expect(service.requests).toEqual([]);
    await ask();
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(service.requests).toEqual([['ignoreBatteryOptimizations']]);
  });
});
