/*
 * Shows one group's card with its picture, title, ID and first members, and a button that leads
 * into the group. The page component checks the route's argument and then mounts the card, which
 * finds its logic and draws from it. The card can appear with just the group's ID; name, picture,
 * count, members and membership fill in as the logic's separate requests finish. The button's
 * label and its effect both depend on isJoined, so they change together.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NotFoundPage, PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, unawaited, useRoute, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { PageColumn } from '../../contacts/contacts_views';
import { groupArgument, groupTitle, SearchAddGroupLogic } from './search_add_group_logic';

export class SearchAddGroupBinding implements Bindings {
  dependencies(): void {
    // fromRoute throws a TypeError when the route has no group, so the logic must not be looked up
    // before SearchAddGroupPage has checked the argument.
    Get.lazyPut(SearchAddGroupLogic, () => SearchAddGroupLogic.fromRoute());
  }
}
export { SearchAddGroupBinding as binding };

const white = { background: '#FFFFFF', padding: `${w(30)}` } as const;

const Card = observer(function Card() {
  // The lookup belongs here and not in the page component, because this component is mounted only
  // after the argument check.
  const [logic] = useState(() => Get.find(SearchAddGroupLogic));
  // The logic replaces info with a new record instead of changing its fields. Reading it during
  // the observed render is what redraws the title and picture; a record kept from an earlier
  // render would stay at its old values.
  const { info } = logic;
  return (
    <PageColumn testId="search-add-group-page" background="#F6F6F6">
      {EnterpriseTitleBar.back({ showShadow: false })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...white, display: 'flex', alignItems: 'center', gap: w(24) }}>
          <AvatarView size={ScreenUtil.w(100)} url={info.faceURL} isCircle />
          <span
            data-testid="search-add-group-title"
            style={{ ...PageStyle.ts_333333_20sp, wordBreak: 'break-all' }}
          >
            {groupTitle(info)}
          </span>
        </div>
        <div style={{ ...white, marginTop: w(2), display: 'flex', gap: w(16) }}>
          <span style={PageStyle.ts_333333_14sp}>{StrRes.groupIDCode}</span>
          <span
            data-testid="search-add-group-id"
            style={{ ...PageStyle.ts_999999_14sp, wordBreak: 'break-all' }}
          >
            {info.groupID}
          </span>
        </div>
        <div style={{ ...white, marginTop: w(20) }}>
          <div style={PageStyle.ts_333333_14sp}>{StrRes.groupMember}</div>
          <div
            data-testid="search-add-group-members"
            style={{ display: 'flex', gap: w(20), marginTop: w(20), minHeight: w(80) }}
          >
            {logic.shownMembers.map((member, i) => (
              <AvatarView key={member.userID ?? i} size={ScreenUtil.w(80)} url={member.faceURL} isCircle />
            ))}
          </div>
        </div>
        <button
          type="button"
          className="im-ink"
          onClick={() => unawaited(logic.enterGroup(), 'SearchAddGroupLogic.enterGroup')}
          style={{
            width: '100%',
            height: w(100),
            marginTop: w(20),
            border: 'none',
            background: '#FFFFFF',
            ...PageStyle.ts_1B72EC_16sp,
            cursor: 'pointer',
          }}
        >
          {logic.isJoined ? StrRes.enterGroup : StrRes.applyJoin}
        </button>
      </div>
    </PageColumn>
  );
});

/** A group's card; the way into the group. */
const SearchAddGroupPage = observer(function SearchAddGroupPage() {
  // Uses the same groupArgument test as fromRoute, so a route that passes here also gives the
  // logic its group. A bad argument ends on the not-found page instead of in an exception.
  if (groupArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <Card />;
});
export default SearchAddGroupPage;
