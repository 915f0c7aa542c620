/*
 * Shows the blacklisted users as swipeable rows, or a picture with a hint when there are none. The
 * page finds the logic that the binding registered and passes it to the body, which reads the list
 * while rendering. A swipe asks the logic to remove the user; once the logic has replaced its
 * list, the body draws again without that row.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SwipeDismissRow } from '../../../widget/swipe_dismiss_row';
import { PageColumn } from '../../contacts/contacts_views';
import { MineAssets } from '../mine_assets';
import { BlacklistLogic } from './blacklist_logic';

export class BlacklistBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(BlacklistLogic, () => new BlacklistLogic());
  }
}
export { BlacklistBinding as binding };

function EmptyBlacklist() {
  return (
    <div
      data-testid="blacklist-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(30),
      }}
    >
      <img src={MineAssets.blacklistEmpty} alt="" style={{ width: w(280), height: w(280) }} />
      <p style={{ ...PageStyle.ts_999999_14sp, margin: `0 ${w(60)}`, textAlign: 'center' }}>
        {StrRes.blacklistHint}
      </p>
    </div>
  );
}

/**
 * Reads the list inside an observer, so replacing the array redraws the body. The logic tracks the
 * array by reference only, so pushing into it would change nothing on screen. The list starts as
 * an empty array, so the empty state also shows while the first load runs. Example: with b1 and b2
 * listed, removing b1 leaves one row and removing b2 brings the empty state.
 */
const Body = observer(function Body({ logic }: { readonly logic: BlacklistLogic }) {
  if (logic.blacklist.length === 0) {
    return <EmptyBlacklist />;
  }
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingTop: w(20) }}>
      {logic.blacklist.map((info) => (
        <SwipeDismissRow key={info.userID} testId="blacklist-row" confirmDismiss={() => logic.remove(info)}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: w(120),
              background: '#FFFFFF',
              paddingLeft: w(30),
            }}
          >
            <AvatarView size={ScreenUtil.w(80)} url={info.faceURL} isCircle />
            <span
              style={{
                ...PageStyle.ts_333333_16sp,
                flex: 1,
                alignSelf: 'stretch',
                display: 'flex',
                alignItems: 'center',
                marginLeft: w(24),
                borderBottom: '0.5px solid #F0F0F0',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {info.getShowName()}
            </span>
          </div>
        </SwipeDismissRow>
      ))}
    </div>
  );
});

/** "通讯录黑名单": swipe a row away to take the user off the blacklist. */
const BlacklistPage = observer(function BlacklistPage() {
  // Held in state so that every render works on the same list.
  const [logic] = useState(() => Get.find(BlacklistLogic));
  return (
    <PageColumn testId="blacklist-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.blacklist, showShadow: false })}
      <Body logic={logic} />
    </PageColumn>
  );
});
export default BlacklistPage;
