/*
 * Shows the user's own groups and the joined ones as two stacked columns under a tab bar, with a
 * search box and a create button above. Lists is the part that reads the tab index and both arrays
 * while rendering, so a tab switch or a finished load redraws it and leaves the title bar alone.
 * The logic replaces its arrays whole instead of changing them in place, which lets GroupColumn
 * stay a plain component fed by props. Taps go back to the logic, which opens the chat, the search
 * or the contact picker.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { GroupInfo } from '@tavelin/talkcore_sdk';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited, w } from '@tavelin/toolkit';
import { CustomTabBar } from '../../../widget/custom_tab_bar';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { PageColumn } from '../contacts_views';
import { GroupRow } from '../group_rows';
import { GroupListLogic } from './group_list_logic';

/**
 * Passing no deps makes the logic fall back to the shared IM manager, the registered
 * ConversationLogic and the IMNavigator routes.
 */
export class GroupListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GroupListLogic, () => new GroupListLogic());
  }
}
export { GroupListBinding as binding };

/**
 * Rows are keyed by group ID alone, which has to be unique within a column; splitByOwner puts a
 * group in one column or the other. The joined column comes later in the markup and so lies on
 * top, but an element with visibility hidden takes no clicks, so taps still reach the created
 * column below it. Switching to display none would drop the layout and with it the scroll offset.
 */
function GroupColumn({
  groups,
  visible,
  testId,
  logic,
}: {
  readonly groups: readonly GroupInfo[];
  /**
   * Drives aria-hidden as well as visibility, so assistive technology follows the same tab as the
   * eye.
   */
  readonly visible: boolean;
  readonly testId: string;
  readonly logic: GroupListLogic;
}) {
  // Both columns stay laid out, one over the other, so each keeps its scroll position.
  return (
    <div
      data-testid={testId}
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {groups.map((group) => (
        <GroupRow
          key={group.groupID}
          testId="group-list-row"
          group={group}
          name={group.groupName ?? ''}
          onTap={() => unawaited(logic.toGroupChat(group), 'GroupListLogic.toGroupChat')}
        />
      ))}
    </div>
  );
}

/**
 * Tab labels and columns are matched by position: 0 is the created groups and 1 the joined ones,
 * so reordering the tabs means changing both comparisons. The wrapper's relative position makes it
 * the box that the absolutely placed columns fill.
 */
const Lists = observer(function Lists({ logic }: { readonly logic: GroupListLogic }) {
  return (
    <>
      <CustomTabBar
        index={logic.index}
        tabs={[StrRes.iCreateGroup, StrRes.iJoinGroup]}
        onTabChanged={(i) => logic.switchTab(i)}
        showUnderline={false}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <GroupColumn
          groups={logic.iCreatedList}
          visible={logic.index === 0}
          testId="group-list-created"
          logic={logic}
        />
        <GroupColumn
          groups={logic.iJoinedList}
          visible={logic.index === 1}
          testId="group-list-joined"
          logic={logic}
        />
      </div>
    </>
  );
});

/** "我的群组": the groups I own and those I joined; a tap opens the group's chat. */
const GroupListPage = observer(function GroupListPage() {
  // Held in state so that later renders keep using the logic found first.
  const [logic] = useState(() => Get.find(GroupListLogic));
  return (
    <PageColumn testId="group-list-page">
      {EnterpriseTitleBar.back({
        title: StrRes.myGroup,
        actions: [
          <button
            key="launch"
            type="button"
            className="im-ink"
            onClick={() => logic.createGroup()}
            style={{
              ...PageStyle.ts_333333_16sp,
              border: 'none',
              background: 'transparent',
              padding: `0 ${w(30)}`,
            }}
          >
            {StrRes.launchGroup}
          </button>,
        ],
      })}
      <div role="button" tabIndex={0} onClick={() => logic.searchGroup()} data-testid="group-list-search">
        {/* A disabled field swallows taps: the box only shows, its wrapper takes the tap. */}
        <div style={{ pointerEvents: 'none' }}>
          <SearchBox enabled={false} hintText={StrRes.searchGroupHint} margin={`${w(20)} ${w(30)}`} />
        </div>
      </div>
      <Lists logic={logic} />
    </PageColumn>
  );
});
export default GroupListPage;
