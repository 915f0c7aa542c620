/*
 * Pins down the requests that `DynamicApiRepository` sends and how it treats the answers. A
 * recording client stands in for HTTP: it keeps each request in `sent` and replies with whatever
 * the case supplies. The table covers the form endpoints, and the cases after it cover the JSON
 * publish call, refusals inside an envelope, unexpected HTTP statuses and unreadable bodies.
 */
import { describe, expect, it } from 'vitest';
import { UnexpectedStatusError } from '@tavelin/component_factory';
import type { SentRequest } from '../test_support/recording_client';
import { envelope, recordingClient } from '../test_support/recording_client';
import { DynamicApiRepository } from './api_repository';

/**
 * Each call builds its own client and `sent` list, so requests never mix between cases. Without an
 * argument the server agrees to everything with code 200.
 */
function repository(answer = () => envelope(200)) {
  const { client, sent } = recordingClient(answer);
  return { repo: new DynamicApiRepository(client), sent };
}

describe('DynamicApiRepository', () => {
  // Fields are listed as pairs, not as an object, so that the comparison also catches a changed
  // order. Numbers arrive as text. `getDynamicList` takes the page size before the page, so the
  // arguments 10 and 2 become page "2" and pageSize "10".
  it.each<[string, (r: DynamicApiRepository) => Promise<unknown>, SentRequest]>([
    [
      'a user’s posts',
      (r) => r.getDynamicList('', 10, 2),
      {
        path: '/moving/getMovingList',
        kind: 'form',
        fields: [
          ['userId', ''],
          ['page', '2'],
          ['pageSize', '10'],
        ],
      },
    ],
    [
      'the square feed',
      (r) => r.getMyFollowDynamicList(3),
      {
        path: '/moving/getMovingSquare',
        kind: 'form',
        fields: [
          ['page', '3'],
          ['pageSize', '20'],
        ],
      },
    ],
    [
      'one post',
      (r) => r.getDynamicInfo('7'),
      { path: '/moving/getMovingDetail', kind: 'form', fields: [['id', '7']] },
    ],
    [
      'deletion',
      (r) => r.deleteDynamic('7'),
      { path: '/moving/delete', kind: 'form', fields: [['id', '7']] },
    ],
    [
      'a like',
      (r) => r.addLike('7'),
      {
        path: '/moving/addLike',
        kind: 'form',
        fields: [
          ['id', '7'],
          ['type', '0'],
        ],
      },
    ],
    [
      'a withdrawn like',
      (r) => r.cancelLike('7'),
      {
        path: '/moving/cancelLike',
        kind: 'form',
        fields: [
          ['id', '7'],
          ['type', '0'],
        ],
      },
    ],
    [
      'the comments, always the first ten',
      (r) => r.getComments('7'),
      {
        path: '/comment/getComments',
        kind: 'form',
        fields: [
          ['id', '7'],
          ['page', '1'],
          ['pageSize', '10'],
        ],
      },
    ],
    [
      'a comment',
      (r) => r.addComment('7', '好'),
      {
        path: '/comment/addComment',
        kind: 'form',
        fields: [
          ['comment_objectId', '7'],
          ['content', '好'],
        ],
      },
    ],
    [
      'a reply',
      (r) => r.replayComment('7', '10002', '同意'),
      {
        path: '/comment/reply',
        kind: 'form',
        fields: [
          ['comment_objectId', '7'],
          ['toUserId', '10002'],
          ['content', '同意'],
        ],
      },
    ],
    [
      'a comment deletion',
      (r) => r.delComment('c1'),
      { path: '/comment/delete', kind: 'form', fields: [['id', 'c1']] },
    ],
  ])('posts %s with its fields in order', async (_case, call, expected) => {
    const { repo, sent } = repository();
    await call(repo);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent).toEqual([expected]);
  });

  it('publishes the composer’s map as a JSON body, unchanged, with no "images" when it has none', async () => {
    const { repo, sent } = repository();
    const body = {
      category: 'text',
      content: '周末去爬山',
      activity_id: '',
      access_type: 0,
      local_lat: 0.0,
      local_lgt: 0.0,
      location: '',
    };
    await repo.createDynamic(body);
    expect(sent).toEqual([{ path: '/moving/publish', kind: 'json', body }]);
    // `toEqual` treats a key holding undefined like an absent one, so an added `images: undefined`
    // would pass the check above; looking at the keys rules it out. The test on `kind` narrows the
    // union so that `body` can be read.
    expect(sent[0].kind === 'json' && Object.keys(sent[0].body as object)).not.toContain('images');
  });

  it('returns an envelope with code 500 as it is, and fails an HTTP 201 with the response', async () => {
    // A refusal in the envelope is a normal result that callers must check through `code`; only
    // the HTTP status makes the call reject.
    const refused = repository(() => envelope(500, null, '服务器内部错误'));
    await expect(refused.repo.delComment('c1')).resolves.toMatchObject({
      code: 500,
      message: '服务器内部错误',
    });
    const created = repository(() => ({ status: 201, body: { code: 200 } }));
    // Turning the rejection into a value lets both its class and its attached response be
    // examined. If the call succeeded, `failure` would be the envelope and the class check would
    // fail. The body's code 200 does not rescue the 201.
    const failure = await created.repo.addLike('7').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnexpectedStatusError);
    expect((failure as UnexpectedStatusError).response.status).toBe(201);
  });

  it('fails an answer whose body is not a JSON object', async () => {
    // An HTML page instead of an envelope must reject, or callers would read `code` from a string.
    const { repo } = repository(() => ({ body: '<html>' }));
    await expect(repo.getDynamicInfo('7')).rejects.toThrow(TypeError);
  });
});
