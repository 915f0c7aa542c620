import type { Page } from '@playwright/test';
import { expect } from './fixture';

/**
 * On the sign-in page with the agreement accepted: enters the number, ticks the agreement, asks
 * for a code, types the code the stand-in sent and answers the new session's app token.
 */
export async function signInByCode(page: Page, mobile: string): Promise<string> {
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  const sent = page.waitForResponse(`**/api/login/sendCode/${mobile}`);
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await sent;
  const { code } = (await (await page.request.get(`/__standin/sms/${mobile}`)).json()) as { code: string };
  const signedIn = page.waitForResponse('**/api/phone/codelogin');
  await page.locator(`[data-route="/sms/${mobile}"]`).getByLabel('验证码').fill(code);
  const answer = (await (await signedIn).json()) as { code: number; data: { accessToken: string } };
  expect(answer.code).toBe(200);
  return answer.data.accessToken.split('|')[0];
}
