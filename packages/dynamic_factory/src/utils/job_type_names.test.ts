/*
 * Runs `JobTypeNames` against a real repository whose client is the recording one, so both the
 * names shown and the requests sent can be checked. The cases cover a tree that arrives and a
 * first load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicApiRepository } from '../api/api_repository';
import type { Answer } from '../test_support/recording_client';
import { envelope, recordingClient } from '../test_support/recording_client';
import { JobTypeNames } from './job_type_names';

const TREE = [
  { id: '1', parentId: '', typeName: '互联网' },
  { id: '102', parentId: '1', typeName: '前端工程师' },
];

function names(...answers: (() => Answer)[]) {
  // Scripted answers are used up in order, and after them the tree is served: `names(first)` fails
  // once and succeeds on the second request.
  const { client, sent } = recordingClient(() => (answers.shift() ?? (() => envelope(200, TREE)))());
  return { store: new JobTypeNames(new DynamicApiRepository(client)), sent };
}

describe('JobTypeNames', () => {
  it('names the ids by the tree once it arrives, shows a text it does not hold as it stands, and asks once', async () => {
    const { store, sent } = names();
    store.load();
    // The second call falls while the first is still on its way and must not send another request.
    store.load();
    expect([store.nameOf('1'), store.nameOf('102')]).toEqual(['', '']);
    await vi.waitFor(() => expect(store.names).not.toBeNull());
    expect([store.nameOf('1'), store.nameOf('102'), store.nameOf('教师'), store.nameOf(undefined)]).toEqual([
      '互联网',
      '前端工程师',
      '教师',
      '',
    ]);
    store.load();
    expect(sent.map((r) => r.path)).toEqual(['/jobType/getJobType']);
  });

  // The refusal is an envelope code under HTTP status 200; the 502 is turned down by the client's
  // own `validateStatus`.
  it.each([
    ['a refusal', () => envelope(500)],
    ['an HTTP error', () => ({ status: 502, body: '' })],
  ])('after %s shows no id and asks again at the next load', async (_, first) => {
    const { store, sent } = names(first);
    store.load();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A request is recorded before it is answered. This timer lets the waiting promise steps run,
    // including the one that clears `loading`; without it the next `load` could return early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.nameOf('102')).toBe('');
    store.load();
    await vi.waitFor(() => expect(store.nameOf('102')).toBe('前端工程师'));
    expect(sent).toHaveLength(2);
  });
});
