import { makeAutoObservable, runInAction } from 'mobx';
import type { RefreshController } from '@tavelin/component_factory';
import { envelopeMap, LogUtil, PageModel, parseServerTime } from '@tavelin/component_factory';
import { unawaited } from '@tavelin/toolkit';
import { MP_VERSION, MPNativeApi, MPSettings, Opts } from '@tavelin/unisdk';
import { UserApiRepository } from '../../api/api_repository';
import { OrderModel } from '../../model/normal/order_model';

/** The status tabs of the order list: the label and the status filter sent ("" for all). */
export const ORDER_TABS: readonly { readonly name: string; readonly value: string }[] = [
  { name: '全部', value: '' },
  { name: '待支付', value: '0' },
  { name: '已支付', value: '1' },
  { name: '已完成', value: '3' },
  { name: '已退款', value: '-3' },
  { name: '已失效', value: '-4' },
];

/** Status code to label; other codes (there is no "2") have none. */
export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  '0': '待支付',
  '1': '已支付',
  '3': '已完成',
  '-3': '已退款',
  '-4': '已失效',
};

/** The unpaid status: the only one with a countdown and a pay button. */
export const UNPAID = '0';

/** An unpaid order closes by itself this long after it was made. */
export const PAYMENT_WINDOW_MS = 15 * 60_000;

/** A status's label, or "" for a code without one. */
export function statusLabel(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(ORDER_STATUS_LABELS, code) ? ORDER_STATUS_LABELS[code] : '';
}

/** One tab page's list: its orders and the page number last loaded. */
export class OrderListState {
  orders: OrderModel[] = [];
  page = 1;

  constructor() {
    makeAutoObservable(this);
  }
}

/** What the orders logic works with; each defaults to the application's own. */
export interface OrderLogicDeps {
  readonly repository?: UserApiRepository;
  readonly miniProgram?: MPNativeApi;
  /**
   * Opens a runtime page by its path: the app shell's, which opens the app pages that stand in
   * for runtime pages (an order's "/order_info"). Without it the bridge is asked directly.
   */
  readonly openRuntimePage?: (path: string) => void;
  readonly now?: () => number;
}

/**
 * The orders logic shared by the order list and the order detail: status labels, the closing
 * time of unpaid orders, the list's pages, and opening an order in the mini-program.
 */
export class OrderLogic {
  readonly tabList = ORDER_TABS;
  readonly statusLabels = ORDER_STATUS_LABELS;
  private readonly repository: UserApiRepository;
  private readonly miniProgram: MPNativeApi;
  private readonly openRuntimePage: ((path: string) => void) | undefined;
  private readonly now: () => number;

  constructor(deps: OrderLogicDeps = {}) {
    this.repository = deps.repository ?? new UserApiRepository();
    this.miniProgram = deps.miniProgram ?? new MPNativeApi();
    this.openRuntimePage = deps.openRuntimePage;
    this.now = deps.now ?? Date.now;
  }

  /**
   * Whole seconds left until an order made at `createDate` (a server date-time) closes; 0 or less
   * once closed. A text that is not a date-time counts as closed.
   */
  delayTime(createDate: string): number {
    const created = parseServerTime(createDate);
    if (created === undefined) {
      return 0;
    }
    return Math.trunc((created.getTime() + PAYMENT_WINDOW_MS) / 1000) - Math.trunc(this.now() / 1000);
  }

  /** One page of the signed-in user's orders of a status; an empty page when refused. */
  async getOrderList(page: number, status: string): Promise<PageModel<OrderModel>> {
    const envelope = await this.repository.orderList(page, status);
    return envelope.code === 200
      ? PageModel.fromJson(envelopeMap(envelope), OrderModel.fromJson)
      : new PageModel<OrderModel>();
  }

  /** Loads the first page of `status` into `list`; a failed request leaves the list as it was. */
  async refreshPage(controller: RefreshController, list: OrderListState, status: string): Promise<void> {
    let content: OrderModel[];
    try {
      content = (await this.getOrderList(1, status)).content ?? [];
    } catch (error) {
      LogUtil.e(error);
      controller.refreshFailed();
      return;
    }
    runInAction(() => {
      list.page = 1;
      list.orders = content;
    });
    controller.refreshCompleted({ resetFooterState: true });
    if (content.length === 0) {
      controller.loadNoData();
    }
  }

  /**
   * Appends the next page of `status`. The page number moves on only when that page arrived with
   * orders, so a failed or empty load asks for the same page next time.
   */
  async loadMorePage(controller: RefreshController, list: OrderListState, status: string): Promise<void> {
    const next = list.page + 1;
    let content: OrderModel[];
    try {
      content = (await this.getOrderList(next, status)).content ?? [];
    } catch (error) {
      LogUtil.e(error);
      controller.loadFailed();
      return;
    }
    if (content.length === 0) {
      controller.loadNoData();
      return;
    }
    runInAction(() => {
      list.page = next;
      list.orders = [...list.orders, ...content];
    });
    controller.loadComplete();
  }

  /**
   * Opens the order's detail page of the mini-program, through the app shell where there is one
   * (it opens the app's own order detail); the reply is not awaited.
   */
  openInfoPage(id: string): void {
    const path = `pages/detail/order?id=${encodeURIComponent(id)}`;
    if (this.openRuntimePage !== undefined) {
      this.openRuntimePage(path);
      return;
    }
    const request = new Opts({
      path,
      appid: MPSettings.appId,
      version: MP_VERSION,
    });
    unawaited(this.miniProgram.openMP(request), 'openMP order');
  }
}
