/*
 * Opens a bottom sheet with the invoice application form and connects its controller to the
 * network and to the closing of the sheet. Each opening gets its own InvoiceSubmitController,
 * which holds the typed texts and the title type; the form components observe it and pass each
 * change back through its setters. A tap on the submit button hands over to the controller, which
 * validates, sends and, on acceptance, calls the close callback given here.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import { useTranslations } from '@/i18n';
import { ExpandablePanel } from '@/ui/expandable';
import { AppRadio } from '@/ui/form';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { HistoryOrderNet } from './history-order-net';
import { type InvoiceField, InvoiceSubmitController, TitleType } from './invoice-submit-controller';
import type { OrderType } from './order-type';
import './history-order.css';

const log = appLogger.scoped('purchase');

/**
 * Opening and closing must use the same tag, since hideDialog picks the sheet to close by it.
 */
const SHEET_TAG = 'invoice-submit';

/** Opens the invoice application for the chosen orders of a tab. */
export function showInvoiceSubmit(
  http: ConstructorParameters<typeof HistoryOrderNet>[0],
  orderNos: string[],
  type: OrderType,
  total: number,
): void {
  const net = new HistoryOrderNet(http);
  // The type travels on in the InvoiceSubmitEvent, by which the order lists decide whether to
  // reload. The total is not handed over: it is only displayed, and the body that is sent carries
  // order numbers but no amount.
  const controller = new InvoiceSubmitController(orderNos, type, {
    invoice: (body) => net.invoice(body),
    close: () => void ToastUtil.hideDialog({ tag: SHEET_TAG }),
  });
  // Paired with the onClose in finally, which runs however the sheet's promise settles, whether or
  // not an application was sent.
  controller.onInit();
  showBasicBottomSheet(<InvoiceSubmitWidget controller={controller} total={total} />, {
    tag: SHEET_TAG,
    maxHeight: 0.75,
  })
    .catch((error: unknown) => log.error(error, 'invoice sheet'))
    .finally(() => controller.onClose());
}

/**
 * The label is a plain span with no tie to the control beside it, so a control placed here has to
 * bring its own accessible name.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="invoice-row">
      <span className="invoice-label">{label}</span>
      <div className="invoice-content">{children}</div>
    </div>
  );
}

/**
 * An observer of its own, so that typing re-renders the one field whose text changed and not the
 * whole form, which itself reads only titleType from the controller.
 */
const Input = observer(function Input({
  controller,
  field,
  hint,
  autoFocus = false,
}: {
  controller: InvoiceSubmitController;
  field: InvoiceField;
  hint: string;
  autoFocus?: boolean;
}) {
  // The limit of 30 matches the slice in setInput: a pasted text of 35 characters keeps its first
  // 30. Change both together.
  return (
    <input
      className="invoice-input"
      type="text"
      maxLength={30}
      placeholder={hint}
      aria-label={hint}
      // biome-ignore lint/a11y/noAutofocus: the sheet opens with the keyboard on its first field
      autoFocus={autoFocus}
      value={controller.inputs[field]}
      onChange={(e) => controller.setInput(field, e.target.value)}
    />
  );
});

/** The invoice application form over the chosen orders. */
export const InvoiceSubmitWidget = observer(function InvoiceSubmitWidget({
  controller,
  total,
}: {
  controller: InvoiceSubmitController;
  total: number;
}) {
  const t = useTranslations();
  const f = t.invoiceForm;
  // The initializer runs on the first render only, so the two radio labels keep the language the
  // sheet was opened in, while the other texts are read anew on each render.
  const [titles] = useState(() => f.titleTypeList);
  // Both title types share the companyTaxNo field: switching changes its label and hint but keeps
  // what was typed. validationMessage chooses its message by the same test.
  const business = controller.titleType === TitleType.business;
  // Hint of the five fields in the expandable panel. validationMessage does not check them, and
  // one left blank is still sent, as an empty string.
  const optional = `（${f.optional}）`;
  return (
    <div className="invoice-sheet" data-testid="invoice-sheet">
      {menuTitleView(f.title)}
      <Row label={f.invoiceType}>{f.electronicInvoice}</Row>
      <Row label={f.invoiceAmount}>￥{realNumberText(total)}</Row>
      <Row label={f.titleType}>
        <AppRadio
          value={TitleType.business}
          groupValue={controller.titleType}
          onChanged={(v) => controller.setTitleType(v)}
          label={titles[0]}
        />
        <AppRadio
          value={TitleType.person}
          groupValue={controller.titleType}
          onChanged={(v) => controller.setTitleType(v)}
          label={titles[1]}
        />
      </Row>
      <Row label={f.invoiceTitle}>
        <Input controller={controller} field="companyName" hint={f.titleNameHint} autoFocus />
      </Row>
      <Row label={business ? f.taxNumber : f.idCard}>
        <Input
          controller={controller}
          field="companyTaxNo"
          hint={business ? f.taxNumberHint : f.idCardHint}
        />
      </Row>
      <Row label={f.email}>
        <Input controller={controller} field="email" hint={f.emailHint} />
      </Row>
      <ExpandablePanel
        headerBuilder={() => <span className="invoice-label">{f.otherInvoiceInformation}</span>}
        body={
          <>
            <Row label={f.companyAddress}>
              <Input controller={controller} field="companyAddress" hint={optional} />
            </Row>
            <Row label={f.companyPhone}>
              <Input controller={controller} field="companyPhone" hint={optional} />
            </Row>
            <Row label={f.bankName}>
              <Input controller={controller} field="companyBank" hint={optional} />
            </Row>
            <Row label={f.bankAccountNumber}>
              <Input controller={controller} field="companyAccount" hint={optional} />
            </Row>
            <Row label={t.remark}>
              <Input controller={controller} field="remark" hint={optional} />
            </Row>
          </>
        }
      />
      <button type="button" className="invoice-submit" onClick={() => void controller.submit()}>
        {t.submit}
      </button>
    </div>
  );
});
