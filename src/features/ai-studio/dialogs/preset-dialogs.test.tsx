// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { askPresetName, confirmDeletePreset, PRESET_NAME_MAX_LENGTH } from './preset-dialogs';

beforeEach(() => {
  render(<OverlayRoot />);
});

// Open dialogs are closed before cleanup unmounts OverlayRoot, and inside act so that the updates
// this causes are applied first. The overlay manager is a module import shared by the tests here,
// so a dialog left in it could turn up in the next one.
afterEach(() => {
  act(() => {
    // A failed test may leave a dialog open.
    let open = true;
    while (open) open = overlayManager.closeTopmost();
  });
  cleanup();
});

describe('the save-as dialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers %s with %s, the typed name in the field’s value', async (button, answer) => {
    const name = observable.box('');
    let asked!: Promise<boolean>;
    // The promise settles only after a button is tapped, so it is stored here and awaited after
    // the click; awaiting it at this point would hang the test.
    act(() => {
      asked = askPresetName(name);
    });
    expect(screen.getByText('另存为')).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入预设名称') as HTMLInputElement;
    expect(field.maxLength).toBe(PRESET_NAME_MAX_LENGTH);
    fireEvent.input(field, { target: { value: '夜景' } });
    act(() => fireEvent.click(screen.getByText(button)));
    expect(await asked).toBe(answer);
    // Each input event writes straight into the box, so the typed name stays there after 取消 as
    // well. Callers must go by the boolean, not by the box.
    expect(name.get()).toBe('夜景');
    expect(screen.queryByText('另存为')).toBeNull();
  });
});

describe('the delete question', () => {
  it('asks "是否删除该预设" and answers true once confirmed', async () => {
    let asked!: Promise<boolean>;
    act(() => {
      asked = confirmDeletePreset();
    });
    expect(screen.getByText('是否删除该预设')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(await asked).toBe(true);
  });
});
