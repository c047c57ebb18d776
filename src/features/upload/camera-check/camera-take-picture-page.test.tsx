// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/page/container';
import { CameraTakePicturePage, type ListCameras } from './camera-take-picture-page';

// The container is shared by the whole module, so it is emptied after each case to keep a
// controller with one camera list from serving the next.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the camera check', () => {
  it.each<[string, ListCameras, boolean]>([
    ['a camera shows the placeholder', async () => [{ kind: 'videoinput' }], true],
    ['no camera shows the empty display', async () => [], false],
    ['a failing query shows the empty display', async () => Promise.reject(new Error('denied')), false],
  ])('%s', async (_name, listCameras, shown) => {
    render(<CameraTakePicturePage listCameras={listCameras} />);
    // An empty async `act` lets the camera query settle and its new state render before the check.
    await act(async () => {});
    expect(screen.queryByText('??') !== null).toBe(shown);
  });
});
