import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';
import { TEST_MOBILE } from '../seed';

async function getConfig(token?: string) {
  const standin = createStandinApp();
  const headers: Record<string, string> = {};
  if (token !== undefined) {
    headers['X-Access-Token'] = token;
  }
  const res = await standin.app.request('/app-api/config/getAppConfig', { method: 'POST', headers });
  return { res, text: await res.text(), standin };
}

describe('/config/getAppConfig', () => {
  it('answers the four switches in the envelope, the map range as a real number', async () => {
    const { res, text } = await getConfig();
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('application/json');
    // Checked on the text because parsing turns 3000.0 into 3000 and would hide a lost decimal.
    expect(text).toContain('"map_range":3000.0');
    expect(JSON.parse(text)).toEqual({
      code: 200,
      message: expect.any(String) as string,
      data: { gray_mode: false, map_range: 3000, auditMode: false, needCompleteInfo: true },
    });
  });

  it('tells a caller with a completed profile that nothing needs completing', async () => {
    const standin = createStandinApp();
    const me = standin.store.userByMobile(TEST_MOBILE)!;
    // Created with nothing but a mobile, so the profile is still incomplete.
    const fresh = standin.store.createUser({ mobile: '13900000000' });
    const ask = async (userId: string) => {
      const res = await standin.app.request('/app-api/config/getAppConfig', {
        method: 'POST',
        headers: { 'X-Access-Token': standin.store.issueSession(userId).appToken },
      });
      return ((await res.json()) as { data: { needCompleteInfo: boolean } }).data.needCompleteInfo;
    };
    expect(await ask(me.id)).toBe(false);
    expect(await ask(fresh.id)).toBe(true);
  });

  it('answers an unknown application-server path with a 404 envelope', async () => {
    const { app } = createStandinApp();
    const res = await app.request('/app-api/no/such/path', { method: 'POST' });
    // The HTTP status and the envelope's code must agree.
    expect(res.status).toBe(404);
    expect(((await res.json()) as { code: number }).code).toBe(404);
  });
});
