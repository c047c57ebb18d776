// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { FaceLabelSetWidget } from './face-label-set-widget';
import { faceRuleRows } from './face-rule-sheet';

// The locale and the toast spy are shared state, so both are put back after each test. Without the
// awaited reset, the English case would leave its locale to whatever runs next.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

describe('face recognition terms', () => {
  it.each([
    [AppLocale.zhCn, '1. 服务说明'],
    [AppLocale.zhTw, '1. 服務說明'],
    [AppLocale.en, '1. Service Description'],
  ])(
    '%s: opening paragraph, six headings each before the next paragraph, the last paragraph, a gap',
    async (locale, first) => {
      await LocaleSettings.instance.setLocale(locale);
      const { headings, paragraphs } = tr().faceRecognitionAgreement;
      const rows = faceRuleRows(tr());
      // Fifteen is 1 opening paragraph + 6 headings with a paragraph each (12) + the last
      // paragraph + the gap.
      expect(rows).toHaveLength(15);
      const texts = rows.map((row) => ('gap' in row ? null : [row.text, row.heading]));
      expect(texts).toEqual([
        [paragraphs[0], false],
        ...headings.flatMap((heading, k) => [
          [heading, true],
          [paragraphs[k + 1], false],
        ]),
        [paragraphs[7], false],
        null,
      ]);
      expect(texts[1]).toEqual([first, true]);
      // Heading k stands at row 1 + 2k and its paragraph one row later, so the sixth pair (k = 5)
      // ends at row 12.
      expect(texts[12]).toEqual([paragraphs[6], false]);
    },
  );
});

/**
 * The ids p0, p1 and so on keep the React keys of the cells distinct.
 */
function faces(...names: string[]) {
  return names.map((labelName, i) => {
    const face = new PhotoDetailPageRecordsLocationList();
    face.id = `p${i}`;
    face.labelName = labelName;
    return face;
  });
}

describe('face label editor', () => {
  function editor(...names: string[]) {
    const onChanged = vi.fn();
    const toasts: string[] = [];
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
    render(<FaceLabelSetWidget faces={faces(...names)} onChanged={onChanged} />);
    // The hint finds every field, filled or not, and in the order of the names given.
    return { onChanged, toasts, fields: screen.getAllByPlaceholderText('未命名'), user: userEvent.setup() };
  }

  it('saves a field when it loses focus and its trimmed name changed', async () => {
    const { onChanged, fields, user } = editor('Ann', 'Bo', 'Cy');
    await user.click(fields[0]);
    // "Ann" plus two blanks trims back to the current name, so the blur that follows reports
    // nothing.
    await user.type(fields[0], '  ');
    await user.click(fields[1]);
    expect(onChanged).not.toHaveBeenCalled();
    await user.clear(fields[1]);
    await user.type(fields[1], ' Dee ');
    // Typing alone must not save; "Dee" is reported only once the next click takes the focus away.
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(fields[2]);
    await user.clear(fields[2]);
    // Blanks trim to an empty string, which differs from "Cy", so clearing a name counts as a
    // change.
    await user.type(fields[2], '   ');
    await user.click(document.body);
    expect(onChanged.mock.calls).toEqual([
      [1, 'Dee'],
      [2, ''],
    ]);
  });

  it('submitting from the keyboard shows the text, then saves it by losing focus', async () => {
    const { onChanged, toasts, fields, user } = editor('');
    await user.click(fields[0]);
    await user.type(fields[0], 'Eve{Enter}');
    expect(toasts).toEqual(['Eve']);
    // Enter blurs the field itself, so exactly one save is expected, not one for the key and
    // another for the blur.
    expect(onChanged.mock.calls).toEqual([[0, 'Eve']]);
    expect(document.activeElement).not.toBe(fields[0]);
  });
});
