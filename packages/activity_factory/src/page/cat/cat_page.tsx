/*
 * Lets the user tick activity categories and hands the chosen ones back to the page that opened
 * it. The page holds no choice of its own: the route's arguments go into CatLogic, taps in the
 * chip view are reported to it, and the observer redraws when its list or its loaded flag changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { FactoryCallback } from '@tavelin/component_factory';
import { backAppbar, sp, w, WidgetFactory } from '@tavelin/component_factory';
import { Get, Nav, useRoute } from '@tavelin/toolkit';
import { CatLogic } from './cat_logic';

/** The activity category picker: "确定" closes with the chosen categories. */
const CatPage = observer(function CatPage() {
  const logic = Get.find(CatLogic);
  const route = useRoute();
  // The initializer starts the load during the first render and is used for that effect alone.
  // Should it run twice, the logic's own started flag ignores the second call.
  useState(() => logic.start(route.arguments));

  const onTap = (tap: FactoryCallback) => {
    // Other kinds of tap are ignored. The tags are passed on unchecked, as onSelected keeps just
    // the strings among them.
    if (tap.type === 'selected') {
      logic.onSelected(tap.params['tags']);
    }
  };
  const ready = logic.loaded;
  const confirm = (
    <button
      type="button"
      disabled={!ready}
      onClick={() => Nav.back(logic.result)}
      style={{
        marginRight: w(30),
        padding: `${w(8)} ${w(30)}`,
        border: 'none',
        borderRadius: w(30),
        background: ready ? 'var(--tavelin-color-scheme-on-primary, #ffba00)' : 'rgb(200, 200, 200)',
        color: '#fff',
        fontSize: sp(28),
        cursor: ready ? 'pointer' : 'default',
      }}
    >
      确定
    </button>
  );
  return (
    <div data-testid="cat-page" style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {backAppbar('活动分类', { right: confirm })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(20) }}>
        {WidgetFactory.getFactory('10091').getWidget(logic.catList, onTap)}
      </div>
    </div>
  );
});

export default CatPage;
