import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenAppHandler } from '@/app/open-app/open-app-handler';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { setOutcameraChannel, USB_DEVICE_ATTACHED, USB_DEVICE_DETACHED } from '@/platform/outcamera';
import { FakeOutcamera } from '@/platform/outcamera/outcamera.fake';
import { FakePermissionService } from '@/platform/permissions/permission-service.fake';
import { notificationHelper } from '@/services/notification-helper';
import { PermissionUtils } from '@/services/permission-utils';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type AppPorts, buildAppPorts, type PortMembers } from './app-ports';
import { realPorts, sheetsProvider } from './real-ports';

/**
 * Feature name, then port name, then the list of that port's member names.
 */
type Tree = Record<string, Record<string, string[]>>;

/**
 * Two levels up from this folder, which is `src`, so the scan does not depend on the directory the
 * tests are started from.
 */
const srcRoot = path.resolve(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Keeps `.ts` and `.tsx` but drops names such as `ports.test.ts` and `x.test-support.ts`, so
    // an interface written for a test never counts as a declared port. Fakes such as
    // `outcamera.fake.ts` are still read.
    return /\.tsx?$/.test(entry.name) && !/\.test(-support)?\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every `…Ports` interface of the sources, by name: its members' names and, for a bundle, their interfaces. */
function portInterfaces(): Map<string, Array<{ name: string; type?: string }>> {
  const found = new Map<string, Array<{ name: string; type?: string }>>();
  for (const file of sourceFiles(srcRoot)) {
    const text = fs.readFileSync(file, 'utf8');
    // The body ends at the first closing brace in column one, so indented braces inside an
    // interface do not cut it short. The name must be followed directly by the opening brace: an
    // interface with type parameters or an `extends` clause is not picked up.
    for (const match of text.matchAll(/^export interface (\w+Ports) \{\n([\s\S]*?)^\}/gm)) {
      // Exactly two spaces of indent mark a direct member, so deeper lines are passed over. `
      // album: AlbumPorts;` gives the name `album` with the type `AlbumPorts`, while `
      // openLink(url: string): void;` gives `openLink` and no type. The pattern depends on the
      // formatter's indentation.
      const members = [...match[2].matchAll(/^ {2}(\w+)\??(?:(\()|<|: (\w+Ports);|:)/gm)].map((m) => ({
        name: m[1],
        type: m[3],
      }));
      // The bare interface name is the key, without its path, so the names of port interfaces have
      // to be unique across the sources.
      found.set(match[1], members);
    }
  }
  return found;
}

/** Feature → port → member names, read from the declaration of `AppPorts`. */
function declaredPorts(): Tree {
  const interfaces = portInterfaces();
  const bundle = (name: string) => {
    const members = interfaces.get(name);
    // A renamed or reformatted interface stops the test here by name. The '?' fallbacks below also
    // end here, when a bundle's member is not typed as a `...Ports` interface.
    if (!members) throw new Error(`no interface ${name}`);
    return members;
  };
  const tree: Tree = {};
  for (const feature of bundle('AppPorts')) {
    tree[feature.name] = {};
    for (const port of bundle(feature.type ?? '?')) {
      tree[feature.name][port.name] = bundle(port.type ?? '?').map((member) => member.name);
    }
  }
  return tree;
}

/** What is wrong with the providers of `declared`: members without one, members of no port. */
function portFaults(declared: Tree, real: PortMembers): string[] {
  const faults: string[] = [];
  for (const [feature, ports] of Object.entries(declared)) {
    for (const [port, names] of Object.entries(ports)) {
      // A feature or port missing from `real` counts as an empty one, so each of its declared
      // members is reported instead of the lookup throwing.
      const provided = Object.keys((real as Tree)[feature]?.[port] ?? {});
      for (const name of names) {
        if (!provided.includes(name)) faults.push(`${feature}.${port}.${name}: no provider`);
      }
      for (const name of provided) {
        if (!names.includes(name)) faults.push(`${feature}.${port}.${name}: not a member`);
      }
    }
  }
  return faults;
}

afterEach(() => {
  // The spies replace methods on objects that all tests share, such as `sheetsProvider` and
  // `OpenAppHandler.prototype`. The stubbed `navigator`, the permission set-up and the camera
  // channel are shared too, and would otherwise carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  PermissionUtils.resetForTests();
  setOutcameraChannel(undefined);
});

describe('ports', () => {
  it('every member of every port comes from its real provider', () => {
    const declared = declaredPorts();
    // An empty tree has no faults, so without this line the next assertion would pass even if the
    // scan had found nothing.
    expect(Object.keys(declared).length).toBeGreaterThan(0);
    expect(portFaults(declared, realPorts)).toEqual([]);
  });

  it('the built ports answer every member', () => {
    const declared = declaredPorts();
    // The cast lets the built ports be looked up by the plain strings of the declared tree.
    const built = buildAppPorts() as unknown as Record<string, Record<string, Record<string, unknown>>>;
    const absent = Object.entries(declared).flatMap(([feature, ports]) =>
      Object.entries(ports).flatMap(([port, names]) =>
        names.filter((name) => typeof built[feature]?.[port]?.[name] !== 'function'),
      ),
    );
    expect(absent).toEqual([]);
  });

  it('a bundle without a feature or a member does not compile, readonly members included', () => {
    const { wallet: _wallet, ...withoutWallet } = realPorts;
    // @ts-expect-error the wallet's ports are left out
    const noFeature: AppPorts = withoutWallet;
    const { showCompressDialog: _dialog, ...sheets } = realPorts.purchase.sheets;
    // @ts-expect-error a member of the purchase sheets is left out
    const noMember: AppPorts['purchase'] = { ...realPorts.purchase, sheets };
    interface Fixed {
      readonly x: () => void;
    }
    // @ts-expect-error a readonly member is still a member
    const noReadonly: Fixed = {};
    expect([noFeature, noMember, noReadonly]).toHaveLength(3);
  });

  const tree: Tree = { f: { p: ['a', 'b'] } };
  it.each<[string, PortMembers, string[]]>([
    ['both given', { f: { p: { a: vi.fn(), b: vi.fn() } } }, []],
    ['a member left out', { f: { p: { a: vi.fn() } } }, ['f.p.b: no provider']],
    ['a stray member', { f: { p: { a: vi.fn(), b: vi.fn(), c: vi.fn() } } }, ['f.p.c: not a member']],
  ] as never)('the check finds %s', (_case, real, faults) => {
    expect(portFaults(tree, real)).toEqual(faults);
  });
});

describe('the providers of sheets other features own', () => {
  it("the storage page's compress opens the storage compression dialog, whose choice comes back", () => {
    // The spy takes effect because the provider is an arrow function that looks the method up on
    // `sheetsProvider` when called. A port member that was given the method itself keeps the
    // original function and would bypass such a spy.
    const open = vi.spyOn(sheetsProvider, 'showStorageCompressDialog').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const onChosen = vi.fn();
    buildAppPorts().purchase.sheets.showCompressDialog(onChosen);
    expect(open).toHaveBeenCalledTimes(1);
    // Plays the part of the sheet: it calls the callback that the provider passed on, as if the
    // user had chosen a level.
    open.mock.calls[0][0]('LEVEL_20');
    expect(onChosen).toHaveBeenCalledWith('LEVEL_20');
    // A `notice` member from `not-built.ts` would show a toast, so silence here shows that the
    // real provider answered.
    expect(toast).not.toHaveBeenCalled();
  });

  it("the growth album's transfer opens the transfer sheet with the chosen photos and hears its end", () => {
    const open = vi.spyOn(sheetsProvider, 'transferBottomSheet').mockImplementation(() => {});
    const photos = [
      PhotoDetailPageRecords.fromJson({ id: 'p1' }),
      PhotoDetailPageRecords.fromJson({ id: 'p2' }),
    ];
    const onDone = vi.fn();
    buildAppPorts().babyAlbum.sheets.transferBottomSheet('a1', photos, onDone);
    expect(open).toHaveBeenCalledTimes(1);
    // The port takes the album, the photos and then the callback, whereas the sheet takes the
    // callback first. The destructuring proves the reordering.
    const [done, albumId, records] = open.mock.calls[0];
    expect([albumId, records]).toEqual(['a1', photos]);
    done(true);
    expect(onDone).toHaveBeenCalledWith(true);
  });
});

describe("the providers of the shell's ways in", () => {
  it("the scanner's codes and the Discover tab's start reach the shell's handler of the ways in", async () => {
    // The provider creates a new handler for each call, so there is no instance to spy on and the
    // prototype is used instead.
    const link = vi.spyOn(OpenAppHandler.prototype, 'openWithAppLink').mockResolvedValue();
    const any = vi.spyOn(OpenAppHandler.prototype, 'openWithAny').mockResolvedValue();
    const initialize = vi.spyOn(OpenAppHandler.prototype, 'initialize').mockResolvedValue();
    const ports = buildAppPorts();
    const uri = new URL('https://jump.example/jump.html?albumId=a1');
    ports.qrCodeScanner.waysIn.openWithAppLink(uri);
    ports.qrCodeScanner.waysIn.openWithAny('see albumId=a2');
    await ports.discoverTab.waysIn.initializeWaysIn();
    expect(link).toHaveBeenCalledWith(uri);
    expect(any).toHaveBeenCalledWith('see albumId=a2');
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});

describe('the device providers', () => {
  // After the case name come the device kinds, the status before asking, the answer if asked, the
  // expected result and the number of requests. The blocked row would be answered 'granted', yet
  // it expects `false` with 0 requests, which proves that nobody was asked.
  it.each([
    ['granted', ['videoinput'], 'granted', 'granted', true, 0],
    ['asked and allowed', ['audioinput', 'videoinput'], 'denied', 'granted', true, 1],
    ['asked and refused', ['videoinput'], 'denied', 'denied', false, 1],
    ['blocked in the browser', ['videoinput'], 'permanentlyDenied', 'granted', false, 0],
    // Nothing to ask for: the scanner page itself says that no camera can be used.
    ['missing on the device', ['audioinput'], 'denied', 'denied', true, 0],
  ] as const)('the camera, %s', async (_case, kinds, status, answer, allowed, requests) => {
    vi.stubGlobal('navigator', {
      mediaDevices: { enumerateDevices: async () => kinds.map((kind) => ({ kind })) },
    });
    const service = new FakePermissionService();
    service.statuses.set('camera', status);
    service.answers.set('camera', answer);
    PermissionUtils.configure({ service, showPanel: () => {}, hidePanel: async () => {} });
    expect(await buildAppPorts().navigation.permissions.checkCameraPermission()).toBe(allowed);
    expect(service.requests).toHaveLength(requests);
  });

  it("the camera's USB events reach a listener by name once the camera's code is in, until it stops", async () => {
    const fake = new FakeOutcamera();
    setOutcameraChannel(fake);
    const heard: string[] = [];
    const listening = buildAppPorts()
      .album.device.usbEvents()
      ?.subscribe((name) => heard.push(name));
    const stopped = buildAppPorts()
      .album.device.usbEvents()
      ?.subscribe((name) => heard.push(`stopped ${name}`));
    // Runs before the dynamic import can settle, so it tests the subscriber that leaves before any
    // listener is attached.
    stopped?.unsubscribe();
    // The listener attaches at some later moment, so each retry emits again. Emissions before that
    // reach nobody, and the first one heard makes the list exactly one long. A 'stopped ...' entry
    // would make it longer and fail.
    await vi.waitFor(() => {
      fake.emit({ event: USB_DEVICE_ATTACHED });
      expect(heard).toEqual([USB_DEVICE_ATTACHED]);
    });
    listening?.unsubscribe();
    fake.emit({ event: USB_DEVICE_DETACHED });
    expect(heard).toEqual([USB_DEVICE_ATTACHED]);
  });

  it('a local notification shows through the helper, which answers none while notifications are refused', () => {
    // Relies on `notificationHelper()` handing back the same object here and inside the provider.
    // The first call answers the id 7, the second answers null as a refusal does.
    const show = vi
      .spyOn(notificationHelper(), 'showIfAllowed')
      .mockReturnValueOnce(7)
      .mockReturnValueOnce(null);
    const cancel = vi.spyOn(notificationHelper(), 'cancel').mockImplementation(() => {});
    const device = buildAppPorts().album.device;
    expect([device.showNotification('body', 'title'), device.showNotification('b', 't')]).toEqual([7, null]);
    expect(show).toHaveBeenCalledWith('body', 'title');
    device.cancelNotification(7);
    expect(cancel).toHaveBeenCalledWith(7);
  });
});
