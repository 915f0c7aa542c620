// The chat's activity-group menu against the stand-in application server: leaving and cancelling
// reach its activity endpoints, and its answers decide what the menu does next.
import axios from 'axios';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityGroupMenu, ActivityInfo, AppController, IMApiRepository } from '@tavelin/im_factory';
import { GroupInfo, IMManager } from '@tavelin/talkcore_sdk';
import { FakeMethodChannel, MethodChannel } from '@tavelin/toolkit';
import { createStandinApp } from '../src/app';

/**
 * Both the handler pattern and the client's base address are built from this origin. Requests to
 * it are caught by msw, so nothing has to listen on a port.
 */
const ORIGIN = 'http://standin.test';
const standin = createStandinApp();
/**
 * The app answers in process, which lets the tests read `standin.store` directly and see the state
 * that the requests have just changed.
 */
const server = setupServer(http.all(`${ORIGIN}/*`, ({ request }) => standin.app.fetch(request)));
server.listen({ onUnhandledRequest: 'error' });
afterAll(() => server.close());
// The first test takes 10002 out of activity 20001 and the last one needs 10002 as a participant
// again, so the store goes back to its seed before each test.
beforeEach(() => standin.store.reset());

/**
 * Makes a new channel name per menu. The last test has two menus at once, and with a shared name
 * their recorded calls could not be told apart.
 */
let channels = 0;

/** The menu of the group chat of activity 20001 (created by 10001), as `userId` sees it. */
function menuFor(userId: string) {
  const name = `activity_group_menu_standin_${++channels}`;
  // The fake and the `MethodChannel` below meet through the same name. The prepared answer gives
  // the menu a conversation id to delete after it has quit the group.
  const fake = new FakeMethodChannel(name).when('getConversationIDBySessionType', 'group_g20001');
  const im = new IMManager(new MethodChannel(name));
  // The session comes straight from the store, without a sign-in request, and the header makes the
  // server treat the caller as `userId`.
  const client = axios.create({
    baseURL: `${ORIGIN}/app-api`,
    headers: { 'X-Access-Token': standin.store.issueSession(userId).appToken },
  });
  const toast = vi.fn();
  const back = vi.fn();
  const closeChat = vi.fn();
  const menu = new ActivityGroupMenu(
    {
      uid: undefined,
      gid: 'g20001',
      isGroupChat: true,
      groupInfo: new GroupInfo({ groupID: 'g20001' }),
      activityInfo: new ActivityInfo({ id: '20001' }),
      activityState: '0',
      isCreator: userId === '10001',
    },
    {
      im,
      appController: new AppController({ im }),
      repository: new IMApiRepository(() => client),
      toast,
      back,
      closeChat,
      userId: () => userId,
    },
  );
  return { menu, fake, toast, back, closeChat };
}

describe('the activity-group menu on the stand-in', () => {
  it('a participant leaves the activity, then its group', async () => {
    const { menu, fake, closeChat } = menuFor('10002');
    const done = vi.fn();
    await menu.logoutActivity(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(standin.store.activities.get('20001')?.members).not.toContain('10002');
    // The chat may close after `logoutActivity` has resolved, so the test waits for that before it
    // reads the list of channel calls.
    await vi.waitFor(() => expect(closeChat).toHaveBeenCalledTimes(1));
    // The order counts: the group is quit first, then the conversation's id is looked up, and the
    // conversation is deleted last.
    expect(fake.calls.map((c) => c.method)).toEqual([
      'quitGroup',
      'getConversationIDBySessionType',
      'deleteConversation',
    ]);
  });

  it('the creator cannot leave: the server says why and nothing else happens', async () => {
    const { menu, fake, toast } = menuFor('10001');
    const done = vi.fn();
    await menu.logoutActivity(done);
    expect(toast).toHaveBeenCalledWith('发起者不能退出活动，请取消活动');
    expect(done).not.toHaveBeenCalled();
    // An empty list shows that the refusal stopped the menu before it touched the group.
    expect(fake.calls).toEqual([]);
  });

  it('the creator cancels; a participant asking to cancel is refused without a word', async () => {
    const participant = menuFor('10002');
    const refused = vi.fn();
    await participant.menu.cancelActivity(refused);
    // With no toast on this path, the callback that stays uncalled is what tells a refusal from a
    // success.
    expect(refused).not.toHaveBeenCalled();
    expect(participant.toast).not.toHaveBeenCalled();
    const creator = menuFor('10001');
    const done = vi.fn();
    await creator.menu.cancelActivity(done);
    expect(creator.toast).toHaveBeenCalledWith('活动已取消');
    expect(done).toHaveBeenCalledTimes(1);
    // Unlike leaving, cancelling sends nothing over the channel from the creator's menu.
    expect(creator.fake.calls).toEqual([]);
  });
});
