// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import type { AppPorts } from '@/app/wiring/app-ports';
import { ServicesProvider } from '@/page/services-context';
import { fakePorts } from '@/test/fake-ports.test-support';
import { UploadButton } from './upload-button';

function renderButton(albumId: string | undefined) {
  // An observable map, so that the `isUploading` read inside the observed spinner is tracked and a
  // later `set` redraws it without a new render call.
  const uploading = observable.map<string, number>();
  const onTap = vi.fn();
  render(
    <ServicesProvider
      services={servicesOf({
        ports: fakePorts<AppPorts>({
          album: { upload: { isUploading: (id: string) => (uploading.get(id) ?? 0) > 0 } },
        }),
      })}
    >
      <UploadButton onTap={onTap} albumId={albumId} />
    </ServicesProvider>,
  );
  // `runInAction` makes the change a MobX action, and `act` flushes the redraw it causes before
  // the next assertion.
  const setPending = (id: string, count: number) => act(() => runInAction(() => uploading.set(id, count)));
  return { setPending, onTap };
}

// Takes down each test's tree; a button left from the first test would make the second's
// `getByRole` find two.
afterEach(cleanup);

describe('upload button', () => {
  it('spins while its album has uploads in progress, and only then', () => {
    const { setPending } = renderButton('a1');
    expect(screen.queryByTestId('upload-animation')).toBeNull();
    // Album a1 still has no entry, so its count falls back to 0 and `0 > 0` keeps the spinner
    // away.
    setPending('a2', 3);
    expect(screen.queryByTestId('upload-animation')).toBeNull();
    setPending('a1', 1);
    expect(screen.getByTestId('upload-animation')).toBeTruthy();
    setPending('a1', 0);
    expect(screen.queryByTestId('upload-animation')).toBeNull();
  });

  it('never spins without an album, and taps through', () => {
    // With `albumId` undefined the button does not mount the spinner at all, so no entry in the
    // map can make it appear.
    const { setPending, onTap } = renderButton(undefined);
    setPending('', 2);
    expect(screen.queryByTestId('upload-animation')).toBeNull();
    screen.getByRole('button', { name: 'upload' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
