// The home tab: the map of nearby activities under the sliding panel of activity lists, the row
// with the city, the search entry and the refresh control, and the publish button.
import { Suspense, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AddOutline, DownFill, RedoOutline } from 'antd-mobile-icons';
import {
  AddActivitySuccessEvent,
  GlobalVar,
  PermissionUtil,
  SearchStaticBar,
  showToast,
  sp,
  w,
} from '@tavelin/component_factory';
import { Get, Nav, useScreenSize } from '@tavelin/toolkit';
import { dropdownMenuWidget } from '../../shared/widgets/dropdown_menu/dropdowm_menu_widget';
import { RefreshView } from '../../shared/widgets/refresh_view';
import { PanelController, SlidingUpPanel } from '../../shared/widgets/sliding_up_panel';
import { HomeLogic } from './home_logic';
import { HomeMapView } from './map/home_map';
import { LatLng } from './map/lat_lng';
import { panelKey, PanelView } from './panel_view';
import { SearchPage } from './search_page';

/** The city the map serves; the only one for now. */
const CITY = '北京';
/**
 * Names the same city as `CITY` in words of its own, so a change of city has to be made in both
 * constants.
 */
export const CITY_TOAST = '暂时只开放北京地区';

/** Height of the open panel: this share of the screen's. */
const OPEN_SHARE = 0.65;

function openSearch(): void {
  // A builder, not the component itself: the navigator calls a plain function as a builder.
  void Nav.push({ name: '/search', page: () => <SearchPage />, transition: 'fade' });
}

/** The home tab; its state lives as long as the main screen. */
export const HomePage = observer(function HomePage() {
  // The initializer runs once per mount, so every render and effect works with the same logic
  // object, and the effects that depend on `logic` do not restart on a plain re-render.
  const [logic] = useState(() => Get.find(HomeLogic));
  // One controller is shared by the sliding panel, the lists inside it and the tap handler of the
  // map; a new one per render would cut the link between them.
  const [panelController] = useState(() => new PanelController());
  // Stays undefined until the first usable fix, and the map draws no dot while it is.
  const [myLocation, setMyLocation] = useState<LatLng | undefined>(undefined);
  const { height } = useScreenSize();
  // `AMapView` groups and draws its markers again whenever the array it receives is a new object,
  // so the array is kept between renders. It is rebuilt only when `logic.markers` is itself a
  // different object; entries changed in place would not get through here.
  const markers = useMemo(() => [...logic.markers.values()], [logic.markers]);

  // Start: the range of the remote configuration, the position listener, the lists, and locating
  // once the permissions have been asked (whatever the answer).
  useEffect(() => {
    logic.applyRemoteRange();
    // Subscribed before `startLocation` is called below, so the first result already has a
    // listener.
    const subscription = logic.locationPlugin.locations.subscribe((result) => {
      void logic.onLocation(result);
      // `onLocation` is not awaited, so this read sees only what the call has stored before its
      // first pause.
      const fix = GlobalVar.curLocation;
      // A result with an `errorCode`, or no stored fix, leaves the dot at its last position
      // instead of hiding it.
      if (!('errorCode' in result) && fix) {
        setMyLocation(new LatLng(fix.latitude, fix.longitude));
      }
    });
    // The lists are requested at once and do not wait for the answer to the permission request.
    void logic.getAllData();
    // The permission request cannot be cancelled, so this flag keeps a late answer from starting
    // the locating after the page has gone.
    let live = true;
    // The `catch` comes before the `then`: it turns a rejected request into a normal result, so
    // both outcomes go on to `startLocation`.
    void PermissionUtil.request(['location', 'storage'])
      .catch(() => undefined)
      .then(() => live && logic.startLocation());
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [logic]);

  // A screen height of 800 gives an open panel of 520. As a layout effect this runs before the
  // browser paints, and it runs again whenever the height changes.
  useLayoutEffect(() => logic.setPanelHeightOpen(height * OPEN_SHARE), [logic, height]);

  const publish = () => {
    dropdownMenuWidget.currentState?.dismiss();
    // `finally` runs whether the navigation promise resolves or rejects, so the lists are also
    // reloaded when nothing was published. The reload is only started here; the event below goes
    // out without waiting for it.
    void Nav.toNamed('/create_activity').finally(() => {
      void logic.getAllData();
      GlobalVar.eventBus.fire(new AddActivitySuccessEvent());
    });
  };

  // The map reads `initialCameraPosition` once, so later moves have to go through the controller
  // handed to `onMapCreated`. The inline callbacks may change with each render, because `AMapView`
  // keeps the newest ones in a ref and calls those.
  const map = (
    <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#eef1f4' }} />}>
      <HomeMapView
        initialCameraPosition={logic.cameraPosition}
        markers={markers}
        myLocation={myLocation}
        onMapCreated={(controller) => logic.onMapCreated(controller)}
        onCameraMoveEnd={(position) => void logic.onCameraIdle(position.zoom)}
        onTap={() => {
          // Closing the panel is not awaited, so the filter closes along with it; with no panel
          // view mounted, the filter call is skipped.
          void panelController.close();
          panelKey.currentState?.closeFilter();
        }}
      />
    </Suspense>
  );

  // The publish button (`zIndex` 3) lies above the top row (2). That row spans the full width but
  // lets pointer events through, so the map can still be dragged between its controls; each
  // control has to switch them on again with `pointerEvents: 'auto'`.
  return (
    <div
      data-testid="home-page"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <SlidingUpPanel
        background={map}
        closedHeight={logic.panelHeightClosed}
        openHeight={logic.panelHeightOpen}
        cornerRadius={`${w(18)} ${w(18)} 0 0`}
        controller={panelController}
        onSlide={(p) => logic.onPanelSlide(p)}
        contentBuilder={(sc) => <PanelView scrollController={sc} panelController={panelController} />}
      />
      <button
        type="button"
        aria-label="发布活动"
        data-hero="add"
        onClick={publish}
        style={{
          position: 'absolute',
          right: w(40),
          bottom: logic.fabHeight,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
          color: '#ffffff',
          fontSize: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
          zIndex: 3,
        }}
      >
        <AddOutline />
      </button>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 'env(safe-area-inset-top, 0px)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: w(100),
          left: 0,
          right: 0,
          padding: `0 ${w(30)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          onClick={() => showToast(CITY_TOAST)}
          style={{
            pointerEvents: 'auto',
            height: w(70),
            padding: `0 ${w(20)}`,
            border: 'none',
            borderRadius: w(20),
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            fontSize: sp(26),
            color: '#222222',
          }}
        >
          <DownFill style={{ fontSize: sp(18) }} />
          {CITY}
        </button>
        <div style={{ pointerEvents: 'auto' }}>
          <SearchStaticBar hintText="搜一搜吧~" heroTag="search_bar" onTap={openSearch} margin={0} />
        </div>
        <button
          type="button"
          aria-label="刷新"
          onClick={() => {
            // The new position comes back through the subscription made at the start, which also
            // moves the dot. Locating and reloading start together, neither waiting for the other,
            // and permissions are not requested again here.
            logic.startLocation();
            void logic.getAllData();
          }}
          style={{
            pointerEvents: 'auto',
            width: w(90),
            height: w(90),
            border: 'none',
            borderRadius: w(20),
            background: '#ffffff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#222222',
          }}
        >
          <RefreshView
            image={<RedoOutline style={{ fontSize: sp(30) }} />}
            duration={500}
            onCreated={(controller) => logic.setAnimationController(controller)}
          />
          <span style={{ fontSize: sp(18) }}>刷新</span>
        </button>
      </div>
    </div>
  );
});
