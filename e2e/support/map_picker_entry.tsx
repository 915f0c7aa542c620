// A page-side harness for the map pages: a one-page app whose buttons open the map page and the
// location picker, keeping what the picker closed with.
import { createRoot } from 'react-dom/client';
import { openMapPicker, openMapView, TranslationService } from '@tavelin/component_factory';
import type { LocationPickResult } from '@tavelin/component_factory';
import { Nav, NavigatorView } from '@tavelin/toolkit';
import { preparePhonePage } from './phone_page';

const results: (LocationPickResult | null)[] = [];

function Home() {
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void openMapView({
            latitude: 39.9,
            longitude: 116.4,
            name: '天安门广场',
            addr: '北京市东城区东长安街',
          })
        }
      >
        查看地图
      </button>
      <button
        type="button"
        onClick={() => void openMapPicker().then((result) => results.push(result ?? null))}
      >
        选择位置
      </button>
    </>
  );
}

/** Mounts the harness into the page. */
export function mount(): void {
  // The app's page has these; the stand-in's page that hosts the harness does not.
  const host = preparePhonePage();
  document.documentElement.style.setProperty('--tavelin-title-large-size', '17px');
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  Nav.setRoutes([{ name: '/home', page: () => <Home /> }]);
  createRoot(host).render(<NavigatorView navigator={Nav} initialRoute="/home" />);
}

/** What the picker closed with so far (null: closed without a pick). */
export function picks(): (LocationPickResult | null)[] {
  return results;
}
