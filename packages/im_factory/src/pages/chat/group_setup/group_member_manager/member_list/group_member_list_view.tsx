/*
 * Draws the list in which a group's members are chosen, and a second page on which the choice can
 * be looked over and cut down. Both look up their logic under the same route name, so the
 * selection is shared state and nothing is passed between them. Taps, the search row and the
 * buttons call into that logic; the components are observers and redraw when the observable lists
 * change. The result goes to the opener through the logic's close, not from here.
 */
import { observer } from 'mobx-react-lite';
import { UpOutline } from 'antd-mobile-icons';
import { PageStyle, StrRes, tr } from '@tavelin/component_factory';
import { Nav, ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../../../widget/avatar_view';
import { buildAzListItemView } from '../../../../../widget/az_list_item_view';
import { EnterpriseTitleBar } from '../../../../../widget/enterprise_title_bar';
import { ensureImStyles } from '../../../../../widget/im_styles';
import { SearchBox } from '../../../../../widget/search_box';
import { WrapAzListView } from '../../../../../widget/wrap_az_list_view';
import { OpAction } from '../../../../../routes/im_route_arguments';
import { useRegisteredLogic } from '../../page_registration';
import { GroupMemberListLogic, isMultiSelect, SHOWN_MAX_SELECTION } from './group_member_list_logic';

/**
 * Reads the count and the action from the logic itself rather than taking them as props, so a tick
 * redraws this bar by its own observing.
 */
const CountView = observer(function CountView({ logic }: { readonly logic: GroupMemberListLogic }) {
  const count = logic.checkedCount;
  // Each replace fills the first "%s" still left, so the count has to go in before the maximum:
  // with three chosen, the two places become 3 and then 7. Removing shows a bare word without
  // numbers.
  const label =
    logic.action === OpAction.DELETE
      ? StrRes.delete
      : tr('confirmNum').replace('%s', String(count)).replace('%s', String(SHOWN_MAX_SELECTION));
  return (
    <div
      data-testid="member-count-bar"
      style={{
        flex: 'none',
        height: w(98),
        padding: `0 ${w(30)} env(safe-area-inset-bottom, 0px) ${w(44)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      <button
        type="button"
        className="im-ink"
        onClick={() => {
          // With nothing chosen there is nothing to look over, so the tap is ignored. The opened
          // page can still run empty later, when the last member is removed there.
          if (count > 0) {
            void Nav.push({ page: ConfirmView });
          }
        }}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          ...PageStyle.ts_1B72EC_14sp,
        }}
      >
        {tr('selectedNum').replace('%s', String(count))}
        <UpOutline />
      </button>
      <button
        type="button"
        onClick={() => void logic.confirmSelected()}
        style={{
          border: 'none',
          borderRadius: w(8),
          padding: `${w(12)} ${w(28)}`,
          background: '#1B72EC',
          opacity: count > 0 ? 1 : 0.7,
          ...PageStyle.ts_FFFFFF_14sp,
        }}
      >
        {label}
      </button>
    </div>
  );
});

/** The chosen members, each with "移除"; "确定" goes back to the list. */
const ConfirmView = observer(function ConfirmView() {
  ensureImStyles();
  // The list page's route name is used on purpose: the rows are the very entries ticked there, so
  // removing one here also unticks it in the list.
  const logic = useRegisteredLogic('/group_member_list', GroupMemberListLogic);
  // Goes back without a result, because the selection already lives in the shared logic; handing
  // it to the opener is left to the confirm button of the list page.
  const sure = (
    <button
      key="sure"
      type="button"
      className="im-ink"
      onClick={() => Nav.back()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(30)}`,
        ...PageStyle.ts_1B72EC_16sp,
      }}
    >
      {StrRes.sure}
    </button>
  );
  // Rows stand in the order of choosing. Members fixed by the opener sit in a separate list of IDs
  // and do not appear here on that account. A row hands removeContacts the same object it was
  // drawn from, which matters because that method searches by identity.
  return (
    <div
      data-testid="member-confirm-view"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      {EnterpriseTitleBar.back({ showBackArrow: false, showShadow: false, actions: [sure] })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        {logic.checkedList.map((member) => (
          <div
            key={member.userID ?? ''}
            data-testid="member-confirm-row"
            style={{
              height: w(128),
              padding: `0 ${w(30)} 0 ${w(44)}`,
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              borderBottom: '0.5px solid #E6E6E6',
            }}
          >
            <AvatarView size={ScreenUtil.w(88)} url={member.faceURL} isCircle />
            <span style={{ ...PageStyle.ts_333333_16sp, flex: 1, minWidth: 0 }}>{member.nickname ?? ''}</span>
            <button
              type="button"
              className="im-ink"
              onClick={() => logic.removeContacts(member)}
              style={{
                border: 'none',
                background: 'transparent',
                color: '#F44038',
                fontSize: PageStyle.ts_333333_14sp.fontSize,
              }}
            >
              {StrRes.remove}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/** A group's members in A–Z order, to choose from for the opener's purpose. */
const GroupMemberListPage = observer(function GroupMemberListPage() {
  ensureImStyles();
  const logic = useRegisteredLogic('/group_member_list', GroupMemberListLogic);
  // False for the owner transfer alone. It decides on the tick boxes, on whether fixed members
  // take taps, and on whether the bottom bar is there.
  const multi = isMultiSelect(logic.action);
  // Read here so that the list redraws when the selection changes.
  const checked = new Set(logic.checkedList);
  // Spreading memberList here reads it during the render, so the page redraws once the members
  // have been loaded and sorted; until then the list is empty.
  return (
    <div
      data-testid="group-member-list-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {EnterpriseTitleBar.back()}
      <div
        role="button"
        tabIndex={0}
        onClick={() => void logic.search()}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter is mapped
          // to the click's action by hand.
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
          data={[...logic.memberList]}
          itemBuilder={(member, index) => {
            // Fixed members are matched by user ID, since the opener passes IDs, while the
            // selection is matched by object. A fixed member is ticked, disabled and, in the
            // ticking modes, without a tap handler.
            const fixed = logic.isDefaultChecked(member);
            // The index must count in the order of memberList, because selectedMember looks the
            // member up there again. Sorting or filtering the data in this page alone would make a
            // tap hit someone else.
            return buildAzListItemView(member.nickname ?? '', member.faceURL, {
              isMultiModel: multi,
              checked: fixed || checked.has(member),
              enabled: !fixed,
              index,
              tagIndex: member.tagIndex ?? undefined,
              onTap: multi && fixed ? undefined : () => void logic.selectedMember(index),
            });
          }}
        />
      </div>
      {multi ? <CountView logic={logic} /> : null}
    </div>
  );
});

export default GroupMemberListPage;
