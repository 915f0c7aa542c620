/*
 * Draws the launch picture over the whole screen and the remaining count on top of it. The logic
 * comes from `Get` and owns the count; `observer` redraws the page when that count changes, and a
 * tap goes back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeConfig, themePrimaryColor } from '@tavelin/component_factory';
import { Get, sp, w, useScreenSize } from '@tavelin/toolkit';
import { SplashLogic } from './splash_logic';

const launchImage = new URL('../../../assets/images/launch_image.png', import.meta.url).href;

/** The launch picture with the countdown circle; a tap on the circle skips the wait. */
export const SplashPage = observer(function SplashPage() {
  // The initializer runs on the first render only, so the page keeps one logic for its lifetime;
  // it must be registered with `Get` before the page mounts.
  const [logic] = useState(() => Get.find(SplashLogic));
  // Later pages read the screen metrics the splash records at every build.
  useScreenSize();
  const sizes = new SizeConfig();
  // Runs before the width and height are read for the style below.
  sizes.init();
  return (
    <div
      style={{
        position: 'relative',
        width: sizes.screenWidth,
        height: sizes.screenHeight,
        overflow: 'hidden',
      }}
    >
      <img
        src={launchImage}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        role="button"
        aria-label="跳过"
        data-testid="splash-countdown"
        onClick={() => logic.jumpOver()}
        style={{
          position: 'absolute',
          top: w(100),
          right: w(50),
          width: w(50),
          height: w(50),
          borderRadius: 50,
          background: themePrimaryColor(0.2),
          color: '#fff',
          fontSize: sp(13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {String(logic.count)}
      </div>
    </div>
  );
});
