import { makeAutoObservable, runInAction } from 'mobx';
import type { JsonMap } from '@tavelin/component_factory';
import { envelopeMap, LogUtil, readString, showToast } from '@tavelin/component_factory';
import type { WeChatApi, WeChatPayRequest } from '@tavelin/toolkit';
import { Disposables, Get, Platform, print, WeChatErrCode } from '@tavelin/toolkit';
import { UserApiRepository } from '../../../api/api_repository';
import { OrderModel } from '../../../model/normal/order_model';
import { OrderLogic } from '../order_logic';

/** The WeChat app-payment request for a payment the server prepared, stamped at `nowSeconds`. */
export function payRequestOf(data: JsonMap, nowSeconds: number): WeChatPayRequest {
  return {
    appId: readString(data, 'appid') ?? '',
    partnerId: readString(data, 'mchId') ?? '',
    prepayId: readString(data, 'prepay_id') ?? '',
    packageValue: 'Sign=WXPay',
    nonceStr: readString(data, 'nonce_str') ?? '',
    timeStamp: nowSeconds,
    sign: readString(data, 'sign') ?? '',
  };
}

/** What the order detail's logic works with; each defaults to the application's own. */
export interface OrderInfoLogicDeps {
  readonly repository?: UserApiRepository;
  readonly orderLogic?: OrderLogic;
  readonly wechat?: WeChatApi;
  readonly now?: () => number;
}

/**
 * One order of the signed-in user and its WeChat payment. The pay button is held while a payment
 * is being created and handed to WeChat; WeChat's answer reloads the order and a failure or a
 * cancel is said.
 */
export class OrderInfoLogic {
  orderInfo: OrderModel = new OrderModel();
  /** The order's payment window has passed (worked out when the order loads). */
  isExpired = false;
  /** A payment is being created, or is with WeChat. */
  paying = false;

  private readonly repository: UserApiRepository;
  private readonly orderLogic: OrderLogic;
  private readonly wechat: WeChatApi;
  private readonly now: () => number;
  private readonly disposables = new Disposables();

  constructor(deps: OrderInfoLogicDeps = {}) {
    this.repository = deps.repository ?? new UserApiRepository();
    this.orderLogic = deps.orderLogic ?? Get.find(OrderLogic);
    this.wechat = deps.wechat ?? Platform.services.wechat;
    this.now = deps.now ?? Date.now;
    makeAutoObservable<OrderInfoLogic, 'repository' | 'orderLogic' | 'wechat' | 'now' | 'disposables'>(this, {
      repository: false,
      orderLogic: false,
      wechat: false,
      now: false,
      disposables: false,
    });
  }

  /** Listens to WeChat's payment answers. */
  onInit(): void {
    this.disposables.add(
      this.wechat.responses.subscribe((response) => {
        if (response.type !== 'pay') {
          return;
        }
        print('微信支付回调');
        print(response.errCode === WeChatErrCode.ok);
        this.paid(response.errCode);
      }),
    );
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Starts loading the order `id`; a refused load keeps what is shown. */
  getOrderInfo(id: string): void {
    this.repository.orderInfo(id).then(
      (envelope) => {
        if (envelope.code !== 200 || this.disposables.disposed) {
          return;
        }
        const order = OrderModel.fromJson(envelopeMap(envelope));
        runInAction(() => {
          this.orderInfo = order;
          if (this.orderLogic.delayTime(order.createDate ?? '') <= 0) {
            this.isExpired = true;
          }
        });
      },
      (error: unknown) => LogUtil.e(error),
    );
  }

  /** The pay button: the order's id and its activity's fee are needed, else "订单信息错误". */
  pay(): void {
    const order = this.orderInfo;
    const money = order.productDetail?.activityMoney ?? '';
    const amount = Number(money);
    if ((order.id ?? '') === '' || money.trim() === '' || !Number.isFinite(amount)) {
      showToast('订单信息错误');
      return;
    }
    this.payOrder(order.id ?? '', amount, order.productDetail?.id ?? '');
  }

  /** Has the server prepare a payment of `amount` for the order and hands it to WeChat. */
  payOrder(orderId: string, amount: number, productId: string): void {
    if (this.paying) {
      return;
    }
    this.paying = true;
    void this.startPayment(orderId, amount, productId);
  }

  private async startPayment(orderId: string, amount: number, productId: string): Promise<void> {
    try {
      const envelope = await this.repository.payOrder(amount, orderId, productId);
      if (envelope.code !== 200) {
        showToast(envelope.message ?? '支付失败');
        this.settle();
        return;
      }
      const request = payRequestOf(envelopeMap(envelope), Math.trunc(this.now() / 1000));
      const handedOver = await this.wechat.pay(request);
      print(`支付状态：${handedOver}`);
      if (!handedOver) {
        showToast('无法打开微信支付，请确认已安装微信');
        this.settle();
      }
    } catch (error) {
      // The HTTP client has shown its toast for a failed request.
      LogUtil.e(error);
      this.settle();
    }
  }

  /** WeChat has answered: the order is read again, and a failure or a cancel is said. */
  private paid(errCode: number): void {
    if (errCode === WeChatErrCode.userCancel) {
      showToast('支付已取消');
    } else if (errCode !== WeChatErrCode.ok) {
      showToast('支付失败');
    }
    this.settle();
    const id = this.orderInfo.id;
    if (id !== undefined && id !== '') {
      this.getOrderInfo(id);
    }
  }

  private settle(): void {
    runInAction(() => {
      this.paying = false;
    });
  }
}
