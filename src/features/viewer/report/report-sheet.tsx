/*
 * Draws the report form and links it to the running app. `report` turns the caller's values into
 * `ReportArgs`, starts a controller and opens a bottom sheet around the widget. The widget reads
 * the controller's observable fields and writes back through its setters, and the submit button
 * hands over to the controller. `reportDeps` supplies the real calls behind the controller: the
 * viewer service, the toasts and the navigation.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { ResourceSourceIn } from '@/data/records/resource-source-in';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { LegalStatus } from '@/features/admin';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { button } from '@/ui/buttons';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { SlidingBackgroundSelector } from '@/ui/slider-selector';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import type { ViewerService } from '../viewer-service';
import { _ReportController, type ReportArgs, type ReportDeps } from './report-controller';
import { reportType } from './report-types';

const log = appLogger.scoped('viewer');

/** The reason grid's columns: 2, or one per 150 px on a tablet. */
export function reportColumns(width: number, tablet: boolean): number {
  // On a tablet 800 px give 5 columns; a width of 100 would give 0, which is raised to 1 so that
  // the grid template stays valid.
  return tablet ? Math.max(1, Math.floor(width / 150)) : 2;
}

/**
 * Has to be an observer: a tap on a reason changes only the controller, and the redraw follows
 * from the fields read here. Administrators also get the decision selector. The text field exists
 * for code 99 alone and takes up to 140 characters, while its text lives in the controller and so
 * outlasts the field.
 */
export const _ReportWidget = observer(function _ReportWidget({
  controller,
}: {
  controller: _ReportController;
}) {
  const t = tr();
  // Measured on the first draw only, so a later change of the window's width leaves the columns
  // alone. Where there is no window, 360 is used.
  const [width] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  const columns = reportColumns(width, isLargeScreen());
  // Is -1 when the decision is not among the values; the selector then starts at 0.
  const start = LegalStatus.values.indexOf(controller.decision);
  return (
    <div className="viewer-report" data-testid="report-sheet" style={{ padding: du(40) }}>
      {controller.isAdmin && (
        <>
          {menuTitleView(t.toast.pleaseSelectReportType)}
          <SlidingBackgroundSelector
            items={LegalStatus.values.map((status) => status.label)}
            backgroundColor="#f2f2f2"
            selectedBackgroundColor="#ff5903"
            textStyle={{ color: '#333', fontSize: 13 }}
            selectedTextStyle={{ color: '#fff', fontSize: 13 }}
            height={32}
            initialIndex={Math.max(start, 0)}
            onChanged={(i) => controller.setDecision(LegalStatus.values[i])}
          />
        </>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 4, marginTop: 12 }}>
        {reportType().map((type) => {
          // One code is held at a time, so choosing a reason releases the one before; tapping the
          // chosen one again keeps it.
          const chosen = controller.reasonCode === type.code;
          return (
            <button
              type="button"
              key={type.code}
              aria-pressed={chosen}
              onClick={() => controller.setReason(type.code)}
              style={{
                aspectRatio: '4 / 1',
                background: chosen ? '#ffe4ec' : '#f4f4f4',
                border: `1px solid ${chosen ? '#f48fb1' : '#ccc'}`,
                borderRadius: 4,
              }}
            >
              {type.label}
            </button>
          );
        })}
      </div>
      {controller.reasonCode === '99' && (
        <textarea
          aria-label={t.inputContent}
          placeholder={t.inputContent}
          rows={3}
          maxLength={140}
          value={controller.remark}
          onChange={(e) => controller.setRemark(e.target.value)}
          style={{ width: '100%', marginTop: 12, border: '1px solid #ccc', boxSizing: 'border-box' }}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        {button(t.submit, () => void controller.submit(), { width: du(400) })}
      </div>
    </div>
  );
});

/** The app's report call and feedback, for the signed-in `user`. */
export function reportDeps(
  service: Pick<ViewerService, 'reportChecked'>,
  user: () => Pick<UserDetailInfoEntity, 'adminFlag'>,
): ReportDeps {
  return {
    // The user is asked for on each call, so a changed flag counts from then on. A missing flag
    // means no administrator.
    isAdmin: () => user().adminFlag === true,
    report: (albumId, checkStatus, remark, reasonType, resources) =>
      service.reportChecked(albumId, checkStatus, remark, reasonType, resources),
    toast: (text) => ToastUtil.showSuccess(text),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    close: () => nav.back(),
  };
}

/** Opens the report sheet for the resources; returns at once. */
export function report(
  resources: ResourceData[],
  source: ResourceSourceIn,
  named: {
    albumId?: string;
    userId?: string;
    /**
     * The raw number; `onSuccess` by contrast receives a `LegalStatus`.
     */
    legalStatus?: number;
    onSuccess?: (status: LegalStatus) => void;
  } = {},
  deps: ReportDeps,
): void {
  let legalStatus: LegalStatus | undefined;
  if (named.legalStatus !== undefined) {
    try {
      legalStatus = LegalStatus.fromValue(named.legalStatus);
    } catch (error) {
      // An unknown number does not stop the report: the status stays undefined and the controller
      // keeps its default, legal.
      log.debug(`unknown legal status ${named.legalStatus}: ${String(error)}`);
    }
  }
  const args: ReportArgs = {
    resources,
    source,
    albumId: named.albumId,
    userId: named.userId,
    legalStatus,
    onSuccess: named.onSuccess,
  };
  const controller = new _ReportController(args, deps);
  // Before the sheet is built, since the selector reads the decision only as its initial index.
  controller.onInit();
  // `finally` closes the controller however the sheet's promise ends, which pairs each `onInit`
  // with one `onClose`.
  void showBasicBottomSheet(<_ReportWidget controller={controller} />).finally(() => controller.onClose());
}
