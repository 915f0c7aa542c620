// The content of the home panel: "遇见", "推荐", the pinned filter bar and the paged "热门活动".
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import {
  BaseFactoryWidget,
  BlockView,
  GlobalKey,
  LoadStatus,
  sp,
  useRefreshConfiguration,
  w,
  WidgetFactory,
} from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import { Curves, Get } from '@tavelin/toolkit';
import type { ScrollController } from '@tavelin/toolkit';
import {
  DropdownMenuController,
  DropdownMenuWidget,
  DropdownMenuWidgetStyle,
  dropdownMenuWidget,
} from '../../shared/widgets/dropdown_menu/dropdowm_menu_widget';
import type { DropdownMenuItem } from '../../shared/widgets/dropdown_menu/dropdowm_menu_widget';
import type { PanelController } from '../../shared/widgets/sliding_up_panel';
import type { HotFilter } from './home_logic';
import { HomeLogic } from './home_logic';
import type { FilterEntry } from './panel_filters';
import { FILTERS, filterScrollTarget, PRICE_ENTRIES, SORT_ENTRIES, typeEntries } from './panel_filters';

/** What the home page reaches of the panel's content. */
export interface PanelViewState {
  /** Closes the filter bar's open menu. */
  closeFilter(): void;
}

/** The key under which the home page builds the panel's content. */
export const panelKey = new GlobalKey<PanelViewState>();

/** The empty hot list's text. */
export const NO_ACTIVITIES = '还没有活动，快来发布活动吧';

/** How close to the end (px) a scroll asks for the next hot page. */
const LOAD_MORE_EDGE = 60;

/**
 * The scroll controller is attached to the list's element below, so it both reports and drives
 * this list's scrolling. The panel controller is used only to open the panel when a filter title
 * is tapped.
 */
export interface PanelViewProps {
  readonly scrollController: ScrollController;
  readonly panelController: PanelController;
}

/**
 * Reaches the menu through the key that DropdownMenuWidget receives as `menuKey`, so it needs no
 * component state and can serve both the home page and `choose`. With no menu under the key it
 * does nothing.
 */
function closeFilter(): void {
  dropdownMenuWidget.currentState?.dismiss();
}

/** One menu entry: its label in a row 70 high. */
function FilterItem({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={false}
      onClick={onTap}
      style={{
        height: w(70),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(30)}`,
        fontSize: sp(26),
        color: '#333333',
        borderBottom: '1px solid #f2f2f2',
        cursor: 'pointer',
      }}
    >
      {label}
    </div>
  );
}

function FilterTitle({ label, open }: { readonly label: string; readonly open: boolean }) {
  // The capital letter matters: JSX takes a lowercase name for an HTML tag, not a component held
  // in a variable.
  const Arrow = open ? UpOutline : DownOutline;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(6),
        fontSize: sp(26),
        color: '#333333',
        whiteSpace: 'nowrap',
      }}
    >
      {/* An empty label still keeps the title's place. */}
      <span style={{ minWidth: w(20) }}>{label}</span>
      <Arrow style={{ fontSize: sp(20), color: '#999999' }} />
    </span>
  );
}

/** The panel's one scrolling list. */
export const PanelView = observer(function PanelView({ scrollController, panelController }: PanelViewProps) {
  // The initialiser runs for the first render only, so the panel keeps the same logic instance for
  // as long as it is mounted.
  const [logic] = useState(() => Get.find(HomeLogic));
  const [menuController] = useState(() => new DropdownMenuController());
  const refresh = useRefreshConfiguration();
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // A new object for each mount, so the cleanup can tell its own registration from another's.
    const state: PanelViewState = { closeFilter };
    panelKey.currentState = state;
    return () => {
      // Clears the key only while it still holds this mount's state. If another PanelView has
      // registered in the meantime, its entry must survive this one's cleanup.
      if (panelKey.currentState === state) {
        panelKey.currentState = null;
      }
    };
  }, []);

  // Pulling up at the end loads the next page; pulling down reloads nothing.
  useEffect(
    () =>
      scrollController.addListener(() => {
        const e = list.current;
        // The element can be null while the ref is being reattached. With no hot activities there
        // is no page to continue from, so a scroll asks for nothing.
        if (e === null || logic.hotActivityModel.activities.length === 0) {
          return;
        }
        // With a scrollHeight of 2000 and a clientHeight of 700, this holds from scrollTop 1240
        // on, as 1240 + 700 reaches 2000 − 60.
        const atEnd = e.scrollTop + e.clientHeight >= e.scrollHeight - LOAD_MORE_EDGE;
        // Scroll events repeat near the end, so only an idle footer lets a request out. A failed
        // load is therefore not repeated by scrolling; it waits for a tap on the footer.
        if (atEnd && logic.refreshController.footerStatus === LoadStatus.idle) {
          void logic.loadMoreHotActivities();
        }
      }),
    [scrollController, logic],
  );

  // Held in state to keep one identity. A function made anew at each render would change the
  // dependencies of the three memos below and rebuild every card each time.
  const [onCard] = useState(
    () =>
      ({ type, params }: FactoryCallback) =>
        logic.onCardTap({ type, params }),
  );
  // Each answer replaces its list's model. A list's cards are built again when its model is
  // replaced, not at every redraw of the panel (another list's answer, a filter menu, the footer).
  const yj = logic.yjActivityModel;
  // Reading the models during render is what makes the observer redraw when one is replaced.
  const recommend = logic.recommendActivityModel;
  const hot = logic.hotActivityModel;
  // The memo compares models by identity, so a model changed in place would leave the old cards
  // showing. The cards are built even for an empty list, because hooks must run in the same order
  // at every render; emptiness is checked in the markup.
  const yjCards = useMemo(() => WidgetFactory.getFactory('100302').getWidget(yj, onCard), [yj, onCard]);
  const recommendCards = useMemo(
    () => WidgetFactory.getFactory('100303').getWidget(recommend, onCard),
    [recommend, onCard],
  );
  const hotCards = useMemo(
    () => WidgetFactory.getFactory('100301').getWidget(hot, onCard, { sliver: true }),
    [hot, onCard],
  );

  // Closes the menu first, then passes on both the label and the value. The call is not awaited,
  // so the menu does not stay open for the answer.
  const choose = (filter: HotFilter, entry: FilterEntry) => {
    closeFilter();
    void logic.chooseFilter(filter, entry.label, entry.value);
  };
  // The index is part of each key because labels can repeat: categories may share a name, and
  // every missing name becomes the empty text.
  const menu = (filter: HotFilter, entries: readonly FilterEntry[]): ReactNode => (
    <div role="listbox" style={{ background: '#ffffff', maxHeight: '50dvh', overflowY: 'auto' }}>
      {entries.map((entry, i) => (
        <FilterItem key={`${i}-${entry.label}`} label={entry.label} onTap={() => choose(filter, entry)} />
      ))}
    </div>
  );
  // The order must match FILTERS (type, sort, price), since onTitleTap turns a title's index into
  // a filter by looking it up there. Reordering one without the other would mark the wrong filter
  // as open.
  const items: DropdownMenuItem[] = [
    {
      title: <FilterTitle label={logic.typeName} open={logic.typeOpen} />,
      content: menu('type', typeEntries(logic.catListModel)),
    },
    {
      title: <FilterTitle label={logic.sortName} open={logic.sortOpen} />,
      content: menu('sort', SORT_ENTRIES),
    },
    {
      title: <FilterTitle label={logic.priceName} open={logic.priceOpen} />,
      content: menu('price', PRICE_ENTRIES),
    },
  ];

  const onTitleTap = (index: number) => {
    // With 3 hot activities the target is the list's end; with 8 it is 600. The extent is read
    // before the panel is told to open.
    const target = filterScrollTarget(
      logic.hotActivityModel.activities.length,
      scrollController.maxScrollExtent,
    );
    // Neither the scroll nor the opening is awaited, so both start together and the filter is
    // marked open at once.
    void scrollController.animateTo(target, { duration: 1, curve: Curves.easeInCubic });
    void panelController.open();
    // An index outside FILTERS gives null, the same value that marks all menus closed on dismiss.
    logic.setFilterOpen(FILTERS[index] ?? null);
  };

  // Read once per render, so the tap handler below judges the same status that the footer was
  // drawn with.
  const footer = logic.refreshController.footerStatus;
  return (
    <div
      ref={(e) => {
        // This callback is new at each render, so React calls it with null and then with the
        // element again. The local ref and the controller must both be told, or the end-of-list
        // measure and the scrolling would work on different elements.
        list.current = e;
        scrollController.ref(e);
      }}
      data-testid="home-panel-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: w(24) }} />
      <div
        style={{ width: w(30), height: w(5), borderRadius: w(5), background: '#d8d8d8', margin: '0 auto' }}
      />
      {yj.activities.length === 0 ? null : (
        <BlockView
          title="遇见"
          subtitle="哪有那么多的碰巧遇见，只有精心策划的相逢"
          titleSize={sp(32)}
          innerPadding={`${w(20)} ${w(30)}`}
          child={<div style={{ height: w(480), width: '100%' }}>{yjCards}</div>}
        />
      )}
      {recommend.activities.length === 0 ? null : (
        <BlockView
          title="推荐"
          subtitle="身体和灵魂总要有一个在路上"
          titleSize={sp(32)}
          innerPadding={`${w(20)} ${w(30)}`}
          child={<div style={{ height: w(400), width: '100%' }}>{recommendCards}</div>}
        />
      )}
      <div
        data-testid="home-filter-bar"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: 50,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: w(710), height: w(50) }}>
          <DropdownMenuWidget
            items={items}
            onItemTap={onTitleTap}
            onDismiss={() => logic.setFilterOpen(null)}
            style={DropdownMenuWidgetStyle.style1}
            controller={menuController}
            height={40}
            menuKey={dropdownMenuWidget}
          />
        </div>
      </div>
      {hot.activities.length === 0 ? (
        <BaseFactoryWidget isEmpty emptyText={NO_ACTIVITIES} isSliver />
      ) : (
        <>
          <BlockView
            title="热门活动"
            subtitle="身体和灵魂总要有一个在路上"
            titleSize={sp(32)}
            innerPadding={`${w(20)} ${w(30)}`}
          />
          {hotCards}
          <div
            onClick={() => {
              // Only a failed footer answers a tap; this is the way back to loading, as the scroll
              // listener requires an idle one.
              if (footer === LoadStatus.failed) {
                void logic.loadMoreHotActivities();
              }
            }}
          >
            {refresh?.footerBuilder(footer) ?? null}
          </div>
        </>
      )}
    </div>
  );
});
