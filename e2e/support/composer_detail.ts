// The test side of the composer and detail harness: signing in a seeded account on the stand-in
// and mounting the harness for it, and the server's view of that account's posts.
import { randomUUID } from 'node:crypto';
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { buildHarness, openHarness } from './harness';

export interface ComposerDetailHarness {
  mount(userId: string, appToken: string): void;
  openDetail(id: string): void;
  closedWith(): unknown[];
}

declare global {
  interface Window {
    composerDetail: ComposerDetailHarness;
  }
}

/** Bundles the harness (once a file). */
export function buildComposerDetail(): Promise<string> {
  return buildHarness('composer_detail_entry.tsx', 'composerDetail', { react: true });
}

export interface Session {
  readonly userId: string;
  readonly appToken: string;
}

/** A session of the seeded account of `mobile`, without the sign-in screens. */
export async function sessionOf(request: APIRequestContext, mobile: string): Promise<Session> {
  const session = await request.post('/__standin/session', { data: { mobile } });
  expect(session.ok()).toBe(true);
  return (await session.json()) as Session;
}

/**
 * Signs in the seeded account of `mobile` (each test its own, as tests run in parallel) and
 * mounts the harness for it; the page's requests carry a stand-in client id of their own.
 */
export async function signIn(
  page: Page,
  harness: string,
  baseURL: string,
  mobile: string,
): Promise<Session & { client: string }> {
  const client = `posts-${randomUUID()}`;
  await page.context().addCookies([{ name: 'standin_client', value: client, url: baseURL }]);
  const { userId, appToken } = await sessionOf(page.request, mobile);
  await openHarness(page, harness, 'composerDetail');
  await page.evaluate(([id, token]) => window.composerDetail.mount(id, token), [userId, appToken]);
  return { userId, appToken, client };
}

export interface ServerPost {
  id: string;
  content: string;
  images: string[];
  location_desc: string;
}

/** The newest posts of `session`'s user, as the server lists them. */
export async function ownPosts(
  request: APIRequestContext,
  { userId, appToken }: Session,
): Promise<ServerPost[]> {
  const answer = await request.post('/app-api/moving/getMovingList', {
    headers: { 'X-Access-Token': appToken },
    multipart: { userId, page: '1', pageSize: '10' },
  });
  const body = (await answer.json()) as { data: { content: ServerPost[] } };
  return body.data.content;
}
