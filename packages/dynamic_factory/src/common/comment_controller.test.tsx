import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonLogic } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../api/api_repository';
import { DynamicLogic } from '../blocs/dynamic_logic';
import { Dynamic } from '../model/normal/dynamic';
import type { Answer } from '../test_support/recording_client';
import { envelope, recordingClient } from '../test_support/recording_client';
import { CommentListInDynamic, CommentListInDynamicController } from './comment_controller';

const post = new Dynamic({ id: 'p1', uid: '10002' });

function mount(answer: () => Answer | Promise<Answer>) {
  const { client, sent } = recordingClient(answer);
  Get.put(new CommonLogic());
  Get.put(new DynamicLogic({ repository: new DynamicApiRepository(client) }));
  const controller = new CommentListInDynamicController();
  render(<CommentListInDynamic post={post} controller={controller} />);
  return { controller, sent };
}

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('CommentListInDynamic', () => {
  it('shows nothing, not even the footer, for a post without comments', async () => {
    mount(() => envelope(200, { content: [], totalElements: 0 }));
    expect(screen.getByTestId('comment-list-loading')).toBeTruthy();
    expect(await screen.findByTestId('comment-list')).toBeTruthy();
    expect(screen.queryAllByTestId('comment-row')).toEqual([]);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('badges the developer’s rows, ends with the footer, and reloads through its controller', async () => {
    const content = [
      { id: 'c1', userId: '136172', commentContent: '欢迎反馈', updateDate: 0, user: { nickname: '开发者小T' } },
      { id: 'c2', userId: '10003', commentContent: '好', updateDate: 0, user: { nickname: '王大山' } },
    ];
    const { controller, sent } = mount(() => envelope(200, { content, totalElements: 2 }));
    const rows = await screen.findAllByTestId('comment-row');
    expect(rows.map((row) => row.querySelector('img[alt="开发者"]') !== null)).toEqual([true, false]);
    expect(screen.getByTestId('load-more').textContent).toBe('没有更多了');
    act(() => controller.reload());
    await screen.findAllByTestId('comment-row');
    expect(sent).toHaveLength(2);
  });
});
