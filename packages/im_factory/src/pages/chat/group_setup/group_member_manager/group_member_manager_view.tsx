/*
 * Draws the member manager: a title with the member count, a search row and the A–Z list. The page
 * keeps no state of its own; as an observer it redraws when the logic replaces the contents of
 * memberList, and taps go back to the logic as search() or openProfile(). Order, index marks and
 * the top section are settled in the logic beforehand, so the page shows members in the order it
 * gets them.
 */
import { observer } from 'mobx-react-lite';
import { sp, tr } from '@tavelin/component_factory';
import { w } from '@tavelin/toolkit';
import type { GroupMembersInfo } from '../../../../models/group_members_info';
import { buildAzListItemView } from '../../../../widget/az_list_item_view';
import { EnterpriseTitleBar } from '../../../../widget/enterprise_title_bar';
import { ensureImStyles } from '../../../../widget/im_styles';
import { SearchBox } from '../../../../widget/search_box';
import { WrapAzListView } from '../../../../widget/wrap_az_list_view';
import { useRegisteredLogic } from '../page_registration';
import { GroupMemberManagerLogic, RoleLevel, TOP_MARK } from './group_member_manager_logic';

/** The role tag of an owner or an administrator. */
function buildTagView(member: GroupMembersInfo) {
  // Called just for rows under TOP_MARK, where managerOrder puts owners and administrators;
  // whatever is not an owner here is therefore an administrator, including levels such as 3 or 4.
  const owner = member.roleLevel === RoleLevel.owner;
  return (
    <span
      data-testid="member-role-tag"
      style={{
        padding: `${w(2)} ${w(12)}`,
        borderRadius: w(20),
        fontSize: sp(20),
        lineHeight: 1.4,
        color: owner ? '#FF8C00' : '#1B72EC',
        background: owner ? 'rgba(255, 140, 0, 0.12)' : 'rgba(27, 114, 236, 0.12)',
      }}
    >
      {owner ? tr('groupOwner') : tr('groupAdmin')}
    </span>
  );
}

/** All members of a group, owners and administrators first. */
const GroupMemberManagerPage = observer(function GroupMemberManagerPage() {
  ensureImStyles();
  const logic = useRegisteredLogic('/group_member_manager', GroupMemberManagerLogic);
  // The logic splices its array in place, so the array itself stays the same object. Copying it
  // here reads each entry during the render, which subscribes the observer to changes, and gives
  // the list a new array to compare.
  const members = [...logic.memberList];
  return (
    <div
      data-testid="group-member-manager-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {EnterpriseTitleBar.back({ title: `${tr('groupMember')}（${members.length}）` })}
      <div
        role="button"
        tabIndex={0}
        onClick={() => void logic.search()}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter is
          // wired by hand.
          if (event.key === 'Enter') {
            void logic.search();
          }
        }}
        style={{ padding: `${w(20)} ${w(30)}` }}
      >
        <SearchBox enabled={false} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WrapAzListView
          data={members}
          itemBuilder={(member, index) =>
            buildAzListItemView(member.nickname ?? '', member.faceURL, {
              index,
              tagIndex: member.tagIndex ?? undefined,
              tags: member.tagIndex === TOP_MARK ? [buildTagView(member)] : [],
              onTap: () => logic.openProfile(member),
            })
          }
        />
      </div>
    </div>
  );
});

export default GroupMemberManagerPage;
