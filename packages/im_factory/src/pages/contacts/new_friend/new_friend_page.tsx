/*
 * Shows the received friend requests and lets the user answer them. The binding registers a
 * NewFriendLogic under the current route's tag, and the page finds it by that tag and hands it to
 * the observed row list. Rows come from the logic's shownList; a tap goes back to the logic as an
 * index, which looks up the application again and picks the page to open. After a request is
 * accepted the logic replaces its array, and that redraws the list with the new state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { FriendApplicationInfo } from '@tavelin/talkcore_sdk';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, w } from '@tavelin/toolkit';
import { IMUtil } from '../../../utils/im_util';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { PageColumn, SectionTitle } from '../contacts_views';
import { ApplicationState, applicationState, NewFriendLogic } from './new_friend_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class NewFriendBinding implements Bindings {
  dependencies(): void {
    // The tag ties this logic to the route being opened; the page must look it up with the same
    // tag, or it finds no logic or another page's.
    Get.lazyPut(NewFriendLogic, () => new NewFriendLogic(), { tag: routeTag() });
  }
}
export { NewFriendBinding as binding };

/**
 * The text column around these spans needs minWidth 0, or long unbroken text would widen the flex
 * item instead of being cut.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Derives its control from handleResult at render time. It is no observer: it redraws because
 * ApplicationRows renders again when applicationList is replaced, even though the info object
 * stays the same.
 */
function StateControl({ info, onTap }: { readonly info: FriendApplicationInfo; readonly onTap: () => void }) {
  const state = applicationState(info);
  switch (state) {
    case ApplicationState.waiting:
      return (
        <button
          type="button"
          onClick={(event) => {
            // Keeps the tap from bubbling to the row, whose own click handler would also run.
            event.stopPropagation();
            onTap();
          }}
          style={{
            flex: 'none',
            height: w(56),
            padding: `0 ${w(24)}`,
            background: '#FFFFFF',
            border: '1px solid #1D6BED',
            borderRadius: 4,
            ...PageStyle.ts_1B72EC_14sp,
            cursor: 'pointer',
          }}
        >
          {StrRes.accept}
        </button>
      );
    case ApplicationState.accepted:
      return <span style={{ ...PageStyle.ts_1B72EC_14sp, flex: 'none' }}>{StrRes.greet}</span>;
    case ApplicationState.other:
      return null;
    default: {
      // Fails to compile when a new ApplicationState has no case above.
      const unknown: never = state;
      throw new Error(`Unknown application state ${String(unknown)}`);
    }
  }
}

/**
 * While folded, shownList holds at most four rows, so 4 × 152 = 608 fits the fixed height of 1216
 * and needs no scrolling. Once expanded, the box takes the remaining height and scrolls.
 */
const ApplicationRows = observer(function ApplicationRows({ logic }: { readonly logic: NewFriendLogic }) {
  return (
    <>
      <div
        data-testid="friend-applications"
        style={
          logic.expanded
            ? { flex: 1, minHeight: 0, overflowY: 'auto' }
            : { height: w(1216), overflow: 'hidden', flex: 'none' }
        }
      >
        {logic.shownList.map((info, index) => (
          <div
            key={`${info.fromUserID ?? ''}-${index}`}
            role="button"
            tabIndex={0}
            data-testid="friend-application"
            // Only an accepted application's row reacts; a waiting one answers through "接受".
            onClick={() => {
              // The index is valid for the full applicationList too, because the folded list is a
              // slice from 0: row 3 is the fourth application in both.
              if (applicationState(info) === ApplicationState.accepted) {
                logic.onClickItem(index);
              }
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              height: w(152),
              padding: `0 ${w(30)}`,
              background: '#FFFFFF',
              borderBottom: '0.5px solid #E6E6E6',
            }}
          >
            <AvatarView size={ScreenUtil.w(88)} url={info.fromFaceURL} isCircle />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
              <span style={{ ...PageStyle.ts_333333_16sp, ...ellipsis }}>{info.fromNickname ?? ''}</span>
              {IMUtil.isNotNullStr(info.reqMsg) ? (
                <span style={{ ...PageStyle.ts_999999_12sp, ...ellipsis }}>{info.reqMsg}</span>
              ) : null}
            </div>
            <StateControl info={info} onTap={() => logic.onClickItem(index)} />
          </div>
        ))}
      </div>
      {logic.showSeeAll ? (
        <button
          type="button"
          onClick={() => logic.expandedAll()}
          style={{
            flex: 'none',
            height: w(96),
            border: 'none',
            background: '#FFFFFF',
            ...PageStyle.ts_1B72EC_14sp,
            cursor: 'pointer',
          }}
        >
          {StrRes.seeAllFriendRequests}
        </button>
      ) : null}
    </>
  );
});

/** "新的好友": the friend requests received, with a link to the search by ID. */
export default function NewFriendPage() {
  const tag = useRouteTag();
  // The initializer runs on the first render only, so the page keeps one logic instance while it
  // is mounted.
  const [logic] = useState(() => Get.find(NewFriendLogic, tag));
  return (
    <PageColumn testId="new-friend-page" background="#F6F6F6">
      {EnterpriseTitleBar.back({ title: StrRes.newFriend })}
      <div
        role="button"
        tabIndex={0}
        aria-label={StrRes.searchDescribe}
        onClick={() => logic.toSearchPage()}
        style={{ background: '#FFFFFF', padding: `${w(16)} ${w(30)}`, cursor: 'pointer' }}
      >
        <div style={{ pointerEvents: 'none' }}>
          <SearchBox enabled={false} hintText={StrRes.searchDescribe} />
        </div>
      </div>
      <SectionTitle text={StrRes.newFriendApplication} />
      <ApplicationRows logic={logic} />
    </PageColumn>
  );
}
