// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { Get } from '@/page/container';
import { FakeDeviceHost } from '@/platform/device-host/device-host.fake';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { CompressConfig } from '../../media/compress-config';
import { getType, XFileUploadData } from '../../queue/upload-item';
import type { ChooseBottomBarDeps } from '../core/bottom-bar/choose-bottom-bar';
import { ChooseImageFromFtpController, type FtpPickerDeps } from './choose-image-from-ftp-controller';
import { ChooseImageFromFtpPage } from './choose-image-from-ftp-page';
import { FtpBottomBar } from './ftp-bottom-bar';

// The overlay root is rendered apart from the page, so the dialogs and sheets a test opens have
// somewhere to be drawn.
beforeEach(() => {
  render(<OverlayRoot />);
  // jsdom does no layout and reports 0 for both sizes, so code that measures an element gets 400
  // by 600 here instead.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

// The order matters: open overlays are dropped inside act while React is still mounted, then the
// trees are unmounted, and last the controller is closed if the container still holds one.
// Emptying the container keeps the next test from finding this test's controller.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
  Get.maybeFind(ChooseImageFromFtpController)?.onClose();
  Get.reset();
});

const barDeps: ChooseBottomBarDeps = {
  highestConfig: async () => CompressConfig.noCompress,
  selectCompressConfig: async () => undefined,
};

/**
 * Renders the page over fake neighbours for album a1 and returns those neighbours, so a test can
 * inspect the mocks. A null host means there is no device host at all. Query entries are spread
 * after the album id, so a test can add extraLocalDirectoryPath to reach the local-folder mode,
 * and it passes its own file system when it needs seeded files.
 */
function mount(host: FakeDeviceHost | null, query: Record<string, string> = {}, fs = new MemoryFileSystem()) {
  const deps: FtpPickerDeps = {
    host,
    // The type comes from the path alone, and a path without a media type yields null instead of
    // an item. The key is derived from the path, so two files never share one, and each item has a
    // size of 1024 bytes whatever the file holds.
    buildItem: async (_albumId, _album, sourceFrom, path) => {
      const type = getType(path);
      return type === null
        ? null
        : new XFileUploadData({
            filePath: path,
            myMd5: `md5:${path}`,
            assetType: type,
            sourceFrom,
            fileSize: 1024,
          });
    },
    waitingSettings: () => null,
    initialPreset: async () => CompressConfig.noCompress,
    checkBeforeComplete: vi.fn(async () => false),
    showWaitUploadSheet: vi.fn(),
    back: vi.fn(),
    fs: () => fs,
    chooseDirectory: async () => null,
    folderName: async () => 'Shoot',
    confirm: async () => true,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    deleteFailedText: () => '删除失败',
    saveImage: async () => true,
  };
  render(
    <ChooseImageFromFtpPage
      deps={deps}
      bottomBar={(controller) => <FtpBottomBar controller={controller} deps={barDeps} />}
      state={{
        query: new URLSearchParams({ extraAlbumId: 'a1', ...query }),
        extra: { extraAlbumInfo: [AlburmInfoEntity.fromJson({ id: 'a1' })] },
      }}
    />,
  );
  return deps;
}

/**
 * An empty async act lets pending promise callbacks run and flushes the renders they cause, so the
 * next expectation sees the settled page.
 */
const settle = () => act(async () => {});

describe('ChooseImageFromFtpPage', () => {
  it('shows how to reach the server, then the received picture first and chosen with the pill green', async () => {
    const host = new FakeDeviceHost();
    host.info = {
      wifiName: '"Studio"',
      wifiAddress: '192.168.1.5',
      addresses: [{ interfaceName: 'wlan0', address: '192.168.1.5' }],
    };
    mount(host);
    await settle();
    // The quotes around the network name are gone, and the name is used because the interface
    // address equals wifiAddress.
    expect(screen.getByTestId('ftp-addresses').textContent).toBe('Studio 192.168.1.5');
    expect(screen.getByTestId('ftp-port').textContent).toBe('FTP端口：1234');
    expect(screen.getByTestId('ftp-user').textContent).toBe('FTP用户名：ab');
    expect(screen.getByTestId('ftp-password').textContent).toBe('FTP密码：9264');
    expect(screen.getByTestId('ftp-pill').textContent).toBe('FTP未连接');
    await act(async () => {
      host.emit({ type: 'sessionOpen', session: 1 });
      host.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/IMG_0001.JPG' });
      host.emit({ type: 'fileTransfer', session: 1, path: '/ftp/100TEST/notes.txt' });
    });
    await settle();
    expect(screen.getByTestId('ftp-pill').textContent).toBe('FTP已连接');
    const cells = screen.getAllByTestId('ftp-cell');
    // Two transfers were announced but only the JPG makes a cell: notes.txt has no media type, so
    // no item comes of it.
    expect(cells).toHaveLength(1);
    expect(cells[0].dataset.selected).toBe('true');
    expect(screen.getByRole('button', { name: '发布(1)' })).toBeTruthy();
  });

  it('a tap on the green pill asks before ending the sessions; on the red one it shows how to connect', async () => {
    const host = new FakeDeviceHost();
    host.info = { wifiName: '', wifiAddress: '', addresses: [{ interfaceName: 'en0', address: '10.0.0.9' }] };
    // A session that is open before the mount lets the page start out connected, without a
    // sessionOpen event.
    host.sessions = 1;
    const close = vi.spyOn(host, 'closeAllSession');
    mount(host);
    await settle();
    // The tap has an effect only because the list is already shown; the pill ignores taps before
    // that.
    await act(async () => fireEvent.click(screen.getByTestId('ftp-pill')));
    expect(screen.getByText('确定要断开Ftp连接？')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(close).toHaveBeenCalled();
    // The pill picks its action from the connection status, so the end of the session is reported
    // before the second tap, which then opens the information sheet.
    await act(async () => host.emit({ type: 'sessionClose', session: 1 }));
    await act(async () => fireEvent.click(screen.getByTestId('ftp-pill')));
    expect(screen.getByText('Ftp信息')).toBeTruthy();
    expect(screen.getAllByTestId('ftp-addresses').at(-1)?.textContent).toBe('热点 10.0.0.9');
  });

  it('without a host asks for Wi-Fi or the hotspot and still names the login fields', async () => {
    mount(null);
    await settle();
    expect(screen.getByTestId('ftp-addresses').textContent).toBe('请打开热点或连接WiFi');
    // Without a server the label stays and the value after it is empty.
    expect(screen.getByTestId('ftp-port').textContent).toBe('FTP端口：');
    // Loading the offline files replaces the connection view with the list; as nothing was
    // received, that ends in the empty text.
    fireEvent.click(screen.getByText('加载离线图片和视频'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('over a local folder shows the folder with the count and size of what is shown, and no server', async () => {
    const fs = new MemoryFileSystem();
    fs.seed('/local/f1/a.JPG', 'x', 1);
    fs.seed('/local/f1/b.JPG', 'x', 2);
    mount(new FakeDeviceHost(), { extraLocalDirectoryPath: '/local/f1' }, fs);
    await settle();
    // The size is that of the built items, not of the seeded one-letter contents: 2 items of 1024
    // bytes make 2048, shown as 2 KB.
    expect(screen.getByTestId('ftp-folder').textContent).toBe('Shoot（2 - 2 KB）');
    expect(screen.queryByTestId('ftp-info')).toBeNull();
    expect(screen.getAllByTestId('ftp-cell')).toHaveLength(2);
  });

  it('offers select all, then delete and save to the gallery over the received files once some are chosen', async () => {
    // The spy is set before the mount so that warnings raised while the page starts up are counted
    // too.
    const warnings = vi.spyOn(console, 'warn');
    const host = new FakeDeviceHost();
    // These files were received before the page opened and no camera is connected, so the bottom
    // bar stays hidden until the list is loaded.
    host.files = ['/ftp/a.JPG', '/ftp/b.JPG'].map((path) => ({ path, size: 1, mtimeMs: 1 }));
    const deps = mount(host);
    await settle();
    expect(screen.queryByTestId('choose-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByText('加载离线图片和视频'));
    await settle();
    // A function, not a value, because the menu is opened twice and its rows must be read anew
    // each time.
    const rows = () => [...document.querySelectorAll('.more-function-row')].map((row) => row.textContent);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多功能' })));
    // With nothing chosen the bar adds neither delete nor save.
    expect(rows()).toEqual(['全选']);
    await act(async () => fireEvent.click(screen.getByText('全选')));
    await settle();
    expect(screen.getByRole('button', { name: '发布(2)' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多功能' })));
    // Both files are chosen now, so delete and save appear and the select-all row has turned into
    // cancel all.
    expect(rows()).toEqual(['删除', '保存到相册', '取消全选']);
    await act(async () => fireEvent.click(screen.getByText('保存到相册')));
    await settle();
    expect(deps.toast).toHaveBeenCalledWith('照片保存成功~');
    // every change of what the page shows goes through an action
    expect(warnings.mock.calls.map(String).filter((text) => text.includes('[MobX]'))).toEqual([]);
  });
});
