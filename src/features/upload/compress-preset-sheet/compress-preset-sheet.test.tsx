// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CompressConfig, SubConfig } from '@/features/upload/media/compress-config';
import { CompressFileService } from '@/features/upload/media/compress-file-service';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { SP_COMPRESS_CONFIG_LEVEL } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { setScreenOverride } from '@/ui/theme/screen';
import { wireUploadWith } from '../upload-services.test-support';
import { isCanSelect, type PresetRowOptions, presetRows } from './compress-preset-rules';
import { selectCompressConfig } from './compress-preset-sheet';

/**
 * `preset(30)` has the name `L30`, the key `LEVEL_30` and the remark `(r30)`, which the sheet
 * shows as `L30  (r30)`.
 */
function preset(level: number): CompressConfig {
  return new CompressConfig(
    `L${level}`,
    `LEVEL_${level}`,
    ['level_40'],
    new SubConfig(),
    new SubConfig(),
    `(r${level})`,
  );
}

/**
 * Listed from high to low because `presetRows` keeps the given order and does not sort.
 */
const backEnd = [preset(30), preset(20), preset(10)];

/**
 * The fetch answers null, so the rows come from the cached text, which also takes the presets
 * through `toJson` and back.
 */
function service(): CompressFileService {
  const svc = new CompressFileService({
    fetchRows: async () => null,
    readCache: () => JSON.stringify(backEnd.map((c) => c.toJson())),
    writeCache: () => undefined,
    isLoggedIn: () => true,
    loginFlag: () => true,
  });
  return svc;
}

describe('rows and selectability', () => {
  // Each case gives the options, the expected keys from top to bottom and, in the same order,
  // whether each may be chosen. With the limit LEVEL_20, 30 fails and 20 and 10 pass since the
  // limit itself is included; LEVEL_NONE is refused before any numbers are compared.
  it.each([
    [
      'pickers with an album limit of LEVEL_20',
      { withNone: true, maxConfigLevel: 'LEVEL_20' },
      ['LEVEL_NONE', 'LEVEL_30', 'LEVEL_20', 'LEVEL_10'],
      [false, false, true, true],
    ],
    [
      'a LEVEL_ANY limit',
      { maxConfigLevel: 'LEVEL_ANY' },
      ['LEVEL_NONE', 'LEVEL_30', 'LEVEL_20', 'LEVEL_10'],
      [true, true, true, true],
    ],
    [
      'an empty limit from the pickers',
      { maxConfigLevel: '' },
      ['LEVEL_NONE', 'LEVEL_30', 'LEVEL_20', 'LEVEL_10'],
      [false, true, true, true],
    ],
    [
      'album settings',
      { withAny: true },
      ['LEVEL_ANY', 'LEVEL_30', 'LEVEL_20', 'LEVEL_10'],
      [true, true, true, true],
    ],
    [
      'both built-ins',
      { withAny: true, withNone: true },
      ['LEVEL_NONE', 'LEVEL_ANY', 'LEVEL_30', 'LEVEL_20', 'LEVEL_10'],
      [false, true, true, true, true],
    ],
  ] as Array<[string, PresetRowOptions, string[], boolean[]]>)('%s', (_name, options, keys, selectable) => {
    // The LEVEL_ANY and empty limits add the LEVEL_NONE row even without `withNone`. Only
    // LEVEL_ANY makes it selectable; an empty limit leaves it dimmed while the numbered rows count
    // as unlimited. With both built-ins, LEVEL_NONE is put in front last and so ends on top.
    const rows = presetRows(backEnd, options);
    expect(rows.map((r) => r.levelKey)).toEqual(keys);
    expect(rows.map((r) => isCanSelect(r.levelKey, options.maxConfigLevel))).toEqual(selectable);
  });
});

describe('selectCompressConfig', () => {
  let preferences: SPUtils;
  // One store serves all tests of this block, so a level remembered by one test is still there in
  // the next.
  beforeAll(async () => {
    preferences = await SPUtils.open({
      preferences: createMemoryPreferences(new MemoryStorage()).store,
      credentials: new MemoryCredentialStore(),
    });
    wireUploadWith({ preferences });
  });

  beforeEach(() => {
    setScreenOverride({ isLargeScreen: false });
    // The sheet is drawn inside the overlay root, so that has to be mounted before a test opens
    // one.
    render(<OverlayRoot />);
  });

  afterEach(() => {
    // Overlays are removed while their root is still mounted, and inside `act` because the root
    // renders again.
    act(() => overlayManager.reset());
    setScreenOverride({});
    cleanup();
  });

  it('ignores a dimmed row, answers a selectable one, remembers it and shows it next time', async () => {
    // The value `'open'` tells a promise still pending from one that completed with undefined.
    let answer: CompressConfig | undefined | 'open' = 'open';
    const svc = service();
    await act(async () => {
      // Not awaited, because the promise settles only when the sheet closes and the test would
      // hang here.
      void selectCompressConfig('', { withNone: true, maxConfigLevel: 'LEVEL_20', service: svc }).then(
        (c) => {
          answer = c;
        },
      );
    });
    expect(screen.getByText('清晰度选择')).toBeTruthy();
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      '原图  (原图直接上传，不做压缩处理)',
      'L30  (r30)',
      'L20  (r20)',
      'L10  (r10)',
    ]);
    // No key was passed and none is stored yet, so the fallback `'-1'` matches no row.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'false']);
    await act(async () => {
      fireEvent.click(screen.getByText('L30'));
    });
    // L30 lies above the limit: the click reaches the handler, which ignores it and leaves the
    // sheet open.
    expect(answer).toBe('open');
    await act(async () => {
      fireEvent.click(screen.getByText('L10'));
    });
    // TypeScript still narrows `answer` to `'open'`, as it does not follow the assignment in the
    // callback; the cast gets around that.
    expect((answer as unknown as CompressConfig).levelKey).toBe('LEVEL_10');
    expect(preferences.getString(SP_COMPRESS_CONFIG_LEVEL)).toBe('LEVEL_10');
    expect(screen.queryByText('清晰度选择')).toBeNull();

    await act(async () => {
      // Passing an empty key again makes the selection come from the remembered LEVEL_10.
      void selectCompressConfig('', { withAny: true, service: svc });
    });
    const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(['L10  (r10)']);
  });

  it('delivers nothing when dismissed', async () => {
    let answer: CompressConfig | undefined | 'open' = 'open';
    await act(async () => {
      // The explicit key takes precedence over any level stored by the test before.
      void selectCompressConfig('LEVEL_20', { service: service() }).then((c) => {
        answer = c;
      });
    });
    await act(async () => {
      // Closing without a value completes the promise with undefined, which replaces `'open'`.
      overlayManager.closeTopmost();
    });
    expect(answer).toBeUndefined();
  });
});
