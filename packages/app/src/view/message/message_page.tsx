// The message tab: "推荐新朋友" (a row of suggested users) over the tabs "聊天" (the conversation
// list) and "系统消息" (the server's notices).
import { useEffect, useState } from 'react';
import {
  AvatarView,
  BlockView,
  GlobalToken,
  LogUtil,
  NestedScrollView,
  sp,
  TabBarView,
  TabController,
  w,
  ZeroAppBar,
} from '@tavelin/component_factory';
import { AppController, ConversationLogic, ConversationPage } from '@tavelin/im_factory';
import type { UserRecommendModel } from '@tavelin/user_factory';
import { UserLogic } from '@tavelin/user_factory';
import { Get, Nav, OncePerKey } from '@tavelin/toolkit';
import { holdKey } from '../clock/clock_keys';
import { messagePageKey } from '../index/index_logic';
import { recommendTags } from './notice_text';
import { NotifyView } from './notify_view';
import { PageTabBar } from '../../shared/widgets/page_tab_bar';

/**
 * The order fixes the indices: 0 is the conversation list and 1 the notices. The children of
 * TabBarView and the `index === 1` test below must follow it, and the length sizes the
 * TabController.
 */
const TABS = ['聊天', '系统消息'] as const;
/** The header's height while there are users to recommend (design units). */
const HEADER_HEIGHT = 540;

/**
 * One suggested user, opening '/user_info' with the user's id on a click. `flex: 'none'` keeps the
 * card at its width of 220 design units, so a long row scrolls sideways instead of squeezing its
 * cards. Absent fields fall back to an empty string, or to 0 for `sex`.
 */
function UserCard({ user }: { readonly user: UserRecommendModel }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="recommend-user"
      onClick={() => void Nav.toNamed('/user_info', { arguments: { uid: user.id ?? '' } })}
      style={{
        flex: 'none',
        width: w(220),
        boxSizing: 'border-box',
        padding: `${w(30)} ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(12),
        background: '#fff',
        borderRadius: w(16),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      <AvatarView url={user.headUrl ?? ''} size={w(110)} gender={user.sex ?? 0} />
      <div
        style={{
          width: '100%',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: sp(28),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {user.nickname ?? ''}
      </div>
      <div
        style={{
          width: '100%',
          textAlign: 'center',
          fontSize: sp(22),
          color: '#999',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          // A long word breaks, so the clamp's ellipsis ends it instead of the card's edge.
          overflowWrap: 'anywhere',
        }}
      >
        {recommendTags(user.tag)}
      </div>
    </div>
  );
}

/** The message page; built anew, and loading anew, each time the tab is shown. */
function MessagePage() {
  const [userLogic] = useState(() => Get.find(UserLogic));
  const [appController] = useState(() => Get.find(AppController));
  const [conversationLogic] = useState(() => Get.find(ConversationLogic));
  // Kept in state so that the tab bar and the tab view share one controller for as long as the
  // page is mounted.
  const [tabs] = useState(() => new TabController(TABS.length));
  // A copy of the controller's index in React state. The controller changes outside React, so
  // without the copy and the listener below a switch of tabs would not render this page again, and
  // NotifyView would not be put in place.
  const [index, setIndex] = useState(tabs.index);
  const [recommendUsers, setRecommendUsers] = useState<readonly UserRecommendModel[]>([]);

  // What addListener returns becomes the effect's cleanup, so it runs when the page unmounts.
  useEffect(() => tabs.addListener(() => setIndex(tabs.index)), [tabs]);
  // The empty dependency list ties the key to the mount: whatever holdKey returns runs as the
  // cleanup when the page goes.
  useEffect(() => holdKey(messagePageKey(), {}), []);

  // The loads start once per showing: StrictMode's second setup takes the same answer.
  const [loads] = useState(() => new OncePerKey<Promise<readonly UserRecommendModel[]>>());
  useEffect(() => {
    // Each setup has its own flag. Under StrictMode the first setup's flag turns false at its
    // cleanup, and the second, waiting on the same promise, is the one that stores the users. An
    // answer that comes after the page is gone is dropped.
    let live = true;
    loads
      .get(GlobalToken.uid, () => {
        // Started beside the recommendations and not awaited. Its own catch logs a failure, so a
        // failed unread count does not cost the page its row of users.
        appController.getTotalUnreadMsgCount().catch((error: unknown) => LogUtil.e(error));
        // Only this promise is kept under the uid and passed on. If it rejects, the error is
        // logged and the list stays empty, so the page shows its tabs without the header.
        return userLogic.getUserRecommend(GlobalToken.uid);
      })
      .then((users) => live && setRecommendUsers(users))
      .catch((error: unknown) => LogUtil.e(error));
    return () => {
      live = false;
    };
  }, [userLogic, appController, loads]);

  // Drives both the header and `stretch`, so the two change together. Until the users arrive, or
  // when there are none, the header is null and the tab bar comes first in the scroll.
  const hasUsers = recommendUsers.length > 0;
  return (
    <div data-testid="message-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZeroAppBar />
      {/* One scroll: the header collapses to the tab bar, then the shown list scrolls. */}
      <div style={{ flex: 1, minHeight: 0 }}>
        <NestedScrollView
          stretch={hasUsers}
          style={{ background: 'var(--tavelin-card-color, #fff)' }}
          header={() =>
            hasUsers ? (
              <div data-testid="recommend-header" style={{ height: w(HEADER_HEIGHT), overflow: 'hidden' }}>
                <BlockView
                  title="推荐新朋友"
                  titleSize={sp(34)}
                  padding={`${w(30)} 0`}
                  innerPadding={`0 ${w(30)} ${w(20)}`}
                  child={
                    <div
                      data-testid="recommend-users"
                      style={{
                        display: 'flex',
                        gap: w(10),
                        overflowX: 'auto',
                        padding: `${w(10)} ${w(30)} ${w(20)}`,
                        scrollbarWidth: 'none',
                      }}
                    >
                      {recommendUsers.map((user, i) => (
                        <UserCard key={user.id ?? i} user={user} />
                      ))}
                    </div>
                  }
                />
              </div>
            ) : null
          }
          bottom={
            <div
              style={{
                background: 'var(--tavelin-card-color, #fff)',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <PageTabBar tabs={TABS} controller={tabs} />
            </div>
          }
        >
          <TabBarView controller={tabs}>
            {[
              <ConversationPage key="chat" logic={conversationLogic} />,
              // The notices start again at page 1 each time their tab is shown.
              index === 1 ? <NotifyView key="notices" /> : <div key="notices" />,
            ]}
          </TabBarView>
        </NestedScrollView>
      </div>
    </div>
  );
}

export default MessagePage;
