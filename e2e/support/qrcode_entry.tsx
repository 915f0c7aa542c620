// A page-side harness for the QR code scanner, which opens from pages not built yet: a one-page
// app over the IM routes whose button opens the scanner as the IM pages do.
import { createRoot } from 'react-dom/client';
import { TranslationService } from '@tavelin/component_factory';
import { AppController, IMController, IMNavigator, IMPages } from '@tavelin/im_factory';
import { Get, Nav, NavigatorView } from '@tavelin/toolkit';
import { preparePhonePage } from './phone_page';

function Home() {
  return (
    <button type="button" onClick={() => IMNavigator.startScanQrcode()}>
      扫一扫
    </button>
  );
}

/** Mounts the harness into the page. */
export function mount(): void {
  const host = preparePhonePage();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  // The user's page that a scanned card opens follows the IM controller's friend events.
  Get.put(new IMController({ appController: new AppController() }));
  Nav.setRoutes([{ name: '/home', page: () => <Home /> }, ...IMPages.routes]);
  createRoot(host).render(<NavigatorView navigator={Nav} initialRoute="/home" />);
}

/** The top page's route name and arguments. */
export function top(): { name: string; arguments: unknown } {
  return { name: Nav.currentRoute, arguments: Nav.top?.settings.arguments ?? null };
}
