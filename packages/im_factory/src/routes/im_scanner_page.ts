// The QR code scanner's page, loaded on first use. It has a module of its own so that the
// navigator can push it without importing the route table (whose pages import the navigator).
import { lazy } from '@tavelin/toolkit';

export const QrcodePage = lazy(() =>
  import('../pages/qrcode/qrcode_view').then((m) => ({ default: m.QrcodeView })),
);
