/*
 * Renders the three sign-in pages with a mocked LoginLogic and fake device services, then works
 * them as a user would, through labels, placeholders and roles. The pages look their logic up
 * while rendering, so the mocks are registered before each test and removed after it. What is
 * checked is mostly which calls reach the logic, with which arguments and how often.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@tavelin/component_factory';
import type { FakeDeviceServices, Route } from '@tavelin/toolkit';
import { Get, installFakeDeviceServices, Nav, resetDeviceServices, RouteContext } from '@tavelin/toolkit';
import { BindMobilePage } from './bind_view';
import { LoginLogic } from './login_logic';
import { LoginPage } from './login_view';
import { SmsPage } from './sms_view';

let fakes: FakeDeviceServices;
let logic: {
  getSMS: ReturnType<typeof vi.fn>;
  smsLogin: ReturnType<typeof vi.fn>;
  wechatLogin: ReturnType<typeof vi.fn>;
  qqLogin: ReturnType<typeof vi.fn>;
  bindMobile: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  localStorage.clear();
  fakes = installFakeDeviceServices();
  // The sign-in calls answer false, a failed sign-in, while requesting a code and binding a number
  // succeed. A test can therefore repeat a sign-in on the same page.
  logic = {
    getSMS: vi.fn(() => Promise.resolve(true)),
    smsLogin: vi.fn(() => Promise.resolve(false)),
    wechatLogin: vi.fn(() => Promise.resolve(false)),
    qqLogin: vi.fn(() => Promise.resolve(false)),
    bindMobile: vi.fn(() => Promise.resolve(true)),
  };
  Get.put(logic as unknown as LoginLogic, { as: LoginLogic });
});

// Unmounting comes first, so that the pages' own cleanup still runs against the fake services and
// the registered logic. Real timers are restored for the tests after the countdown one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Nav.reset();
  Get.reset();
  resetDeviceServices();
});

/**
 * Supplies the route directly, without navigating. For undefined the key is left out of the
 * parameters altogether, as for a route that gave no number.
 */
function withMobile(mobile: string | undefined) {
  const route = {
    pattern: '/sms/:mobile',
    parameters: mobile === undefined ? {} : { mobile },
  } as unknown as Route;
  return (
    <RouteContext.Provider value={route}>
      <SmsPage />
    </RouteContext.Provider>
  );
}

describe('LoginPage', () => {
  it('after an earlier acceptance: no dialog; digits and tick enable the code request', async () => {
    // Saved before rendering, because the page checks the agreement on its first frame.
    await SpUtil.saveData('isConvention', true);
    render(<LoginPage />);
    // The check runs in a later frame, so the test waits for its visible effect: QQ is told once
    // that permission is granted.
    await waitFor(() =>
      expect(fakes.qq.calls).toEqual([{ method: 'setIsPermissionGranted', granted: true }]),
    );
    const getCode = screen.getByRole('button', { name: '获取短信验证码' });
    // The spaces are typed on purpose: the logic must receive the bare digits, 13800138000.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '138 0013 8000' } });
    expect(getCode.style.opacity).toBe('0.8');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(getCode.style.opacity).toBe('1');
    fireEvent.click(getCode);
    expect(logic.getSMS.mock.calls).toEqual([['13800138000', { next: true }]]);
  });

  it('listens to WeChat while shown: a repeated answer signs in once; none after it is gone', () => {
    const { unmount } = render(<LoginPage />);
    // The same code arrives twice, yet only one sign-in may follow.
    act(() => {
      fakes.wechat.respondAuth('wx-1');
      fakes.wechat.respondAuth('wx-1');
    });
    expect(logic.wechatLogin.mock.calls).toEqual([['wx-1']]);
    unmount();
    fakes.wechat.respondAuth('wx-2');
    expect(logic.wechatLogin).toHaveBeenCalledTimes(1);
  });
});

describe('SmsPage', () => {
  it('shows the number and signs in with a pasted six-digit code', () => {
    render(withMobile('13800138000'));
    expect(screen.getByText('验证码已发送至 +8613800138000')).toBeTruthy();
    const field = screen.getByLabelText('验证码');
    // Five digits are one short, so the button has no complete code to send.
    fireEvent.change(field, { target: { value: '24681' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(logic.smsLogin).not.toHaveBeenCalled();
    // The dash is dropped and 246810 remains. The sixth digit signs in by itself, before any tap;
    // the tap below then makes the second call.
    fireEvent.change(field, { target: { value: '246-810' } });
    expect(logic.smsLogin.mock.calls).toEqual([['246810', '13800138000']]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(logic.smsLogin).toHaveBeenCalledTimes(2);
  });

  it('without a number never signs in', () => {
    render(withMobile(undefined));
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(logic.smsLogin).not.toHaveBeenCalled();
  });
});

describe('BindMobilePage', () => {
  it('shows the countdown on the code button and stops it when the page goes', async () => {
    // Set before rendering, so that the countdown is made with fake timers.
    vi.useFakeTimers();
    const { unmount } = render(<BindMobilePage />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138000' } });
    // The countdown starts only after the promise of getSMS has resolved; the awaited microtask
    // lets that happen inside act.
    await act(async () => {
      fireEvent.click(screen.getByTestId('bind-code-button'));
      await Promise.resolve();
    });
    expect(logic.getSMS.mock.calls).toEqual([['13800138000']]);
    expect(screen.getByTestId('bind-code-button').textContent).toBe('59 重新获取');
    act(() => {
      // 58 seconds take the label from 59 to 1, so the countdown is still running when the page is
      // unmounted.
      vi.advanceTimersByTime(58_000);
    });
    expect(screen.getByTestId('bind-code-button').textContent).toBe('1 重新获取');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"绑定" with an empty code row does nothing', () => {
    render(<BindMobilePage />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(logic.bindMobile).not.toHaveBeenCalled();
  });
});
