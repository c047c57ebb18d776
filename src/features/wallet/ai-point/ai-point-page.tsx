/*
 * Shows the AI-point changes as a paged list under a recharge button. One `AiPointController` is
 * at once the page's controller, the list's source and the state behind the recharge sheet, so an
 * amount picked in the sheet is the one `recharge()` works with. The network calls and both sheets
 * are handed to it as dependencies, which lets the tests run it without any view.
 */
import { observer } from 'mobx-react-lite';
import { tr, useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { button } from '@/ui/buttons';
import { pageBack } from '@/ui/overlay';
import { PagedListPage } from '@/ui/paged-list';
import { showBasicBottomSheet } from '@/ui/sheets';
import { RechargeAmounts } from '../recharge-amounts';
import { AiPointController, aiPointDate } from './ai-point-controller';
import { AiPointNet } from './ai-point-net';
import type { AiPoint } from './ai-point-records';
import '../wallet.css';

/**
 * Needs its own `observer`: MobX tracks what a component's own render reads, and the sheet's
 * content is not rendered by the page's body. Without it, a chosen preset or typed text would not
 * show.
 */
const RechargeSheet = observer(function RechargeSheet({ controller }: { controller: AiPointController }) {
  const t = useTranslations();
  return (
    <RechargeAmounts
      testId="ai-recharge-sheet"
      title={t.recharge}
      amounts={controller.presets}
      selectedIndex={controller.selectedIndex}
      onChoose={(i) => controller.choosePreset(i)}
      customText={controller.customText}
      onCustomFocus={() => controller.onCustomFocus()}
      onCustomChanged={(text) => controller.onCustomChanged(text)}
      onRecharge={() => void controller.recharge()}
    />
  );
});

/**
 * Runs from a callback, outside rendering, where hooks are not allowed; hence `tr()` and not
 * `useTranslations()`.
 */
function openRechargeSheet(controller: AiPointController): void {
  void showBasicBottomSheet(<RechargeSheet controller={controller} />, {
    hasMinHeight: false,
    label: tr().recharge,
  });
}

function AiPointRow({ record, label }: { record: AiPoint; label: string }) {
  // Null leaves the number out, while 0 is shown and styled as gained. A spent amount such as -2
  // brings its own minus sign.
  const change = record.changeAmount;
  return (
    <div className="ai-point-row" data-testid="ai-point-row">
      <div className="ai-point-row-left">
        <span>{label}</span>
        <span className="ai-point-date">{aiPointDate(record.createTime)}</span>
      </div>
      {change !== null && <span className={change < 0 ? 'ai-point-spent' : 'ai-point-gained'}>{change}</span>}
    </div>
  );
}

/** The AI-point changes of the route "aiPoint", with the recharge. */
export const AiPointPage = observer(function AiPointPage() {
  const services = useServices();
  const t = useTranslations();
  const controller = useController(
    AiPointController,
    () =>
      new AiPointController(undefined, {
        net: new AiPointNet(services.http),
        showChoosePaymentSheet: services.ports.wallet.purchases.showChoosePaymentSheet,
        openRechargeSheet,
        // A plain step back that names no sheet, so it has to run while the sheet is the top
        // layer.
        closeRechargeSheet: () => pageBack(),
      }),
  );
  // A row without an id is keyed by its position, for example `at-0`.
  return (
    <BasePage controller={controller} className="wallet-page">
      <PagedListPage
        title={t.aiPointsDetail}
        titleBar={{ hasLine: false }}
        header={
          <div className="ai-point-recharge">
            {button(t.recharge, () => controller.showRecharge(), { width: 'calc(400 * var(--du))' })}
          </div>
        }
        bodyClassName="wallet-list"
        list={controller}
        retry={() => void controller.refresh()}
        row={(record, index) => (
          <AiPointRow key={record.id ?? `at-${index}`} record={record} label={controller.typeLabel(record)} />
        )}
      />
    </BasePage>
  );
});
