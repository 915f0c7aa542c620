// The whole app, as its own entry starts it, with one difference: WeChat is a fake that the test
// drives, since a browser has none. A payment handed to it is paid the way WeChat would: its
// server tells the application server (the stand-in's notice), then WeChat answers the app.
// The page also offers the shared router, for pages that no built page opens yet.
import { baseRouter } from '@tavelin/component_factory';
import { FakeWeChat, setDeviceServices, WeChatErrCode } from '@tavelin/toolkit';
import type { WeChatPayRequest } from '@tavelin/toolkit';

declare global {
  interface Window {
    appHarness: {
      /** Opens a path route of the shared router, as the page that links to it would. */
      open(path: string): void;
      /** What WeChat is to answer the next payment: paid, or an error code. */
      payAnswer: number;
      /** The payments handed to WeChat. */
      payments: WeChatPayRequest[];
    };
  }
}

class PayingWeChat extends FakeWeChat {
  override async pay(request: WeChatPayRequest): Promise<boolean> {
    const handedOver = await super.pay(request);
    window.appHarness.payments.push(request);
    const errCode = window.appHarness.payAnswer;
    void (async () => {
      if (errCode === WeChatErrCode.ok) {
        await fetch('/__standin/pay/notify', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ prepayId: request.prepayId }),
        });
      }
      this.respond({ type: 'pay', errCode });
    })();
    return handedOver;
  }
}

window.appHarness = {
  open: (path) => void baseRouter()?.navigateTo(path),
  payAnswer: WeChatErrCode.ok,
  payments: [],
};
setDeviceServices({ wechat: new PayingWeChat() });
await import('../../../packages/app/src/main');
