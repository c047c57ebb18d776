/*
 * Draws one audit list for a given kind and connects it to its controller. The kind picks the
 * controller class, and the page hands that controller the network client, toasts, preview opener
 * and overlay builder it needs. Rows, selection, handled ids and load state live in the
 * controller, while the multi-select switch and current tag come from the page controller it
 * holds. Cards and the batch bar write the selection directly inside MobX actions, but send every
 * decision through the controller's action or actionMulti.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useController } from '@/page/base-state';
import { Get } from '@/page/container';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { PagedRefresh } from '@/ui/paged-list';
import { VirtualList } from '@/ui/refresh';
import { du } from '@/ui/theme/units';
import { selectAll } from './audit-card-model';
import { BaseItem } from './audit-item';
import { AppealController, IllegalController, ReportController } from './audit-list-controllers';
import { OverlayWidget } from './audit-overlay';
import { AuditKind, UsageItem } from './audit-status';
import type { AuditListDeps, BaseDataController } from './base-data-controller';
import { ContentAuditController } from './content-audit-controller';
import { ContentAuditNet } from './content-audit-net';
import { edgeToEdge } from './edge-to-edge';
import { MultiSelectBar } from './multi-select-bar';

/**
 * Each class serves twice in useAuditList: as the token given to useController and as the
 * constructor called in its factory. A new audit kind needs an entry here and in USAGE, or the
 * lookup by kind no longer type-checks.
 */
const CONTROLLERS = {
  [AuditKind.Report]: ReportController,
  [AuditKind.Illegal]: IllegalController,
  [AuditKind.Appeal]: AppealController,
} as const;

const USAGE = {
  [AuditKind.Report]: UsageItem.ReportPage,
  [AuditKind.Illegal]: UsageItem.IllegalPage,
  [AuditKind.Appeal]: UsageItem.AppealPage,
} as const;

/** A card's estimated height in CSS pixels, before it is measured. */
const CARD_ESTIMATE_PX = 190;

/**
 * Ties the list to the controller class of its kind. The factory builds the dependencies and the
 * controller together, so the controller receives its UI effects as functions and need not import
 * toasts or the overlay itself.
 */
function useAuditList(kind: AuditKind): BaseDataController {
  const { http } = useServices();
  const token = CONTROLLERS[kind];
  return useController(token, () => {
    const deps: AuditListDeps = {
      net: new ContentAuditNet(http),
      toast: (text) => ToastUtil.showSuccess(text),
      showLoading: () => ToastUtil.showLoading(),
      hideLoading: () => ToastUtil.hideLoading(),
      // The named entries are spread last, so one called startIndex or resourceList would replace
      // the value set before it.
      openPreview: (index, items, named) =>
        openDeclared('imageListPage', { startIndex: index, resourceList: items, ...named }),
      // Keying by record id makes React mount a fresh overlay when the preview shows a record with
      // another id, instead of reusing the one before.
      buildOverlay: (record, decide, scope) => (
        <OverlayWidget key={record.id ?? ''} decide={decide} record={record} scope={scope} />
      ),
      edgeToEdge,
    };
    // The page controller is looked up, not created here, so it has to be registered before this
    // factory runs.
    return new token(Get.find(ContentAuditController), deps);
  });
}

interface RowProps {
  controller: BaseDataController;
  kind: AuditKind;
  /**
   * A position in dataList, not an identity: after the list changes, the same index can stand for
   * another record.
   */
  index: number;
  copyText: (text: string) => void;
}

/** One card, drawn again whenever the state it reads changes. */
const AuditRow = observer(function AuditRow({ controller, kind, index, copyText }: RowProps) {
  const page = controller.contentAuditController;
  const record = controller.dataList[index];
  // The list can shrink while a row for an old index is still mounted; such a row draws nothing.
  if (!record) return null;
  const select = (wanted: boolean) =>
    runInAction(() => {
      if (wanted) controller.selectedList.push(record);
      else {
        // Records are matched by id, as in the selected prop below, so a reloaded copy of a record
        // still finds its entry. The check on the next line matters: with no match the index is
        // -1, and splice(-1, 1) would drop the last selected record.
        const at = controller.selectedList.findIndex((r) => r.id === record.id);
        if (at >= 0) controller.selectedList.splice(at, 1);
      }
    });
  return (
    <BaseItem
      usage={USAGE[kind]}
      record={record}
      index={index}
      multiSelect={page.advanceMultiSelect}
      selected={controller.selectedList.some((r) => r.id === record.id)}
      handled={controller.handledIds.includes(record.id ?? '')}
      tag={page.currTag}
      onDecision={(status) => void controller.action(status, record)}
      onSelect={select}
      onToggleMultiSelect={() => page.setAdvanceMultiSelect(!page.advanceMultiSelect)}
      copyText={copyText}
    />
  );
});

/** One audit list of the desk: the pull-to-refresh cards and, in advance multi-select, the batch bar. */
export const AuditListPage = observer(function AuditListPage({ kind }: { kind: AuditKind }) {
  const controller = useAuditList(kind);
  const page = controller.contentAuditController;
  const { clipboardService } = useServices();
  const multiSelect = page.advanceMultiSelect;
  const rows = controller.dataList;
  const copyText = (text: string) => {
    // The toast waits for the clipboard write to resolve, so success is not announced while the
    // copy is still pending.
    void clipboardService.writeText(text).then(() => ToastUtil.showSuccess('复制成功'));
  };
  // In multi-select the list body ends du(250) above the bottom, which leaves room for the batch
  // bar. Select-all replaces the contents of the same observable array, so its observers stay
  // attached. The batch decision gets a spread copy, so later changes to the selection cannot
  // alter the batch being processed.
  return (
    <div className="audit-list" data-testid={`audit-list-${kind}`}>
      <div className="audit-list-body" style={{ bottom: multiSelect ? du(250) : 0 }}>
        <PagedRefresh list={controller}>
          <LoadStateLayout
            state={controller.loadState}
            errorText={controller.errorText}
            retry={() => void controller.refresh()}
            successView={
              <VirtualList
                count={rows.length}
                estimateSize={CARD_ESTIMATE_PX}
                gap={8}
                getKey={(i) => rows[i]?.id ?? i}
                renderItem={(i) => (
                  <AuditRow controller={controller} kind={kind} index={i} copyText={copyText} />
                )}
              />
            }
          />
        </PagedRefresh>
      </div>
      {multiSelect && (
        <MultiSelectBar
          count={controller.selectedList.length}
          onSelectAll={() =>
            runInAction(() =>
              controller.selectedList.replace(
                selectAll(controller.dataList, controller.selectedList, controller.handledIds),
              ),
            )
          }
          onDecision={(status) => void controller.actionMulti([...controller.selectedList], status)}
        />
      )}
    </div>
  );
});
