import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { HttpClient } from '@/net/http';
import { InvoiceDetailResponse, InvoiceListType, InvoiceResponse } from './invoice-records';
import type { InvoiceBody } from './invoice-submit-controller';
import { OrderResponse } from './order-records';
import { type OrderType, orderTypeCode } from './order-type';

const log = appLogger.scoped('order history');

/** The order history's requests. */
export class HistoryOrderNet {
  constructor(private readonly http: HttpClient) {}

  /**
   * Applies for one invoice over the orders; true once accepted, whatever data the reply carries,
   * false when the request failed (the client has shown why).
   */
  async invoice(body: InvoiceBody): Promise<boolean> {
    try {
      await this.http.post('order/api/invoice', { data: { ...body }, needJsonConvert: false });
      return true;
    } catch (error) {
      log.debug(`invoice failed: ${String(error)}`);
      return false;
    }
  }

  /** A page of the user's invoice applications of one status (all: no filter); null on any failure. */
  async queryInvoice(current: number, size: number, type: InvoiceListType): Promise<InvoiceResponse | null> {
    return this.page('queryInvoice', 'order/api/invoice/page', InvoiceResponse, {
      current,
      size,
      ...(type === InvoiceListType.all ? {} : { status: type }),
    });
  }

  /** A page of the orders an invoice covers; null on any failure. */
  async queryInvoiceDetail(
    invoiceId: string,
    current: number,
    size: number,
  ): Promise<InvoiceDetailResponse | null> {
    return this.page('queryInvoiceDetail', 'order/api/invoice/detailPage', InvoiceDetailResponse, {
      current,
      size,
      invoiceId,
    });
  }

  private async page<R>(
    what: string,
    path: string,
    type: { fromJson(json: Record<string, unknown>): R },
    queryParameters: Record<string, string | number>,
  ): Promise<R | null> {
    try {
      const data = await this.http.get(path, { queryParameters, needJsonConvert: false });
      return isJsonMap(data) ? type.fromJson(data) : null;
    } catch (error) {
      log.debug(`${what} failed: ${String(error)}`);
      return null;
    }
  }

  /** A page of the user's orders of one type (all: no filter), or only the invoiceable ones; null on any failure. */
  async queryOrder(
    canApplyInvoice: boolean,
    current: number,
    size: number,
    type: OrderType,
  ): Promise<OrderResponse | null> {
    const code = orderTypeCode(type);
    try {
      const data = await this.http.get('order/api/order/page', {
        queryParameters: {
          current,
          size,
          ...(code === -1 ? {} : { typeList: [code] }),
          ...(canApplyInvoice ? { canApplyInvoice: true } : {}),
        },
        needJsonConvert: false,
      });
      return isJsonMap(data) ? OrderResponse.fromJson(data) : null;
    } catch (error) {
      log.debug(`queryOrder failed: ${String(error)}`);
      return null;
    }
  }
}
