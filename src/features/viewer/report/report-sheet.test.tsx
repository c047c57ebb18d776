// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResourceData } from '@/data/records/auxiliary/resource-data';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { LegalStatus } from '@/features/admin';
import { _ReportController } from './report-controller';
import { _ReportWidget, reportColumns } from './report-sheet';

// Unmounts the sheet after each test, so that the next one's queries find a single sheet.
afterEach(cleanup);

/**
 * Builds a real controller over stub dependencies and draws the sheet. The returned log is filled
 * in while the test runs, so it has to be read after the clicks.
 */
function sheet(admin: boolean, accepted: boolean) {
  const log = { sent: 0, closed: 0, toasts: [] as string[], done: 0 };
  const controller = new _ReportController(
    {
      resources: [new ResourceData({ resourceId: 'p1', resourceType: 0 })],
      source: ResourceSourceIn.photo,
      legalStatus: LegalStatus.risk,
      onSuccess: () => log.done++,
    },
    {
      isAdmin: () => admin,
      report: async () => {
        log.sent++;
        return accepted;
      },
      toast: (t) => log.toasts.push(t),
      showLoading: () => {},
      hideLoading: async () => {},
      close: () => log.closed++,
    },
  );
  // Comes before the draw, because the selector takes its starting position from the decision set
  // here.
  controller.onInit();
  render(<_ReportWidget controller={controller} />);
  return log;
}

describe('the report sheet', () => {
  it('a user who is not an administrator sees no decision selector', () => {
    sheet(false, true);
    // `queryByText` gives null for a missing text, where `getByText` would raise.
    expect(screen.queryByText('风险')).toBeNull();
    expect(screen.getByRole('button', { name: '色情低俗' })).toBeTruthy();
  });

  it('an administrator sees the decision selector and the typed reason under "其他"', () => {
    sheet(true, true);
    expect(screen.getByText('风险(半码)')).toBeTruthy();
    // This label belongs to code 99, the one that brings up the text field.
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
    expect(screen.getByPlaceholderText('请输入内容')).toBeTruthy();
  });

  it('a report that was not accepted keeps the sheet open without "操作成功"', async () => {
    const log = sheet(false, false);
    // The decision starts as risk, so without a reason `submit` would stop at its toast and `sent`
    // would stay 0.
    fireEvent.click(screen.getByRole('button', { name: '涉嫌侵权' }));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(log.sent).toBe(1));
    // The empty toast list also shows that the controller adds no message of its own to a refusal.
    expect([log.closed, log.toasts, log.done]).toEqual([0, [], 0]);
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
  });

  // The tablet row gives 900 / 150 = 6; the other row is 2 whatever its width.
  it.each([
    [360, false, 2],
    [900, true, 6],
  ])('%d px wide, tablet %s: %d columns', (width, tablet, columns) => {
    expect(reportColumns(width, tablet)).toBe(columns);
  });
});
