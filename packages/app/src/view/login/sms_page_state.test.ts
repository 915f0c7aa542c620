/*
 * Checks the SMS page's state without rendering, with a logic whose sign-in fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmsPageState } from './sms_page_state';

describe('SmsPageState', () => {
  it('"确定" before the sixth digit does nothing; after a failed sign-in it repeats the same code', () => {
    const logic = { smsLogin: vi.fn(() => Promise.resolve(false)) };
    const state = new SmsPageState(logic, '13800138000');
    state.confirm();
    expect(logic.smsLogin).not.toHaveBeenCalled();
    // The sixth digit makes the first call and confirm the second, with equal arguments, since a
    // failure does not clear the remembered code.
    state.onCompleted('246810');
    state.confirm();
    expect(logic.smsLogin.mock.calls).toEqual([
      ['246810', '13800138000'],
      ['246810', '13800138000'],
    ]);
  });

  it('opened without a mobile number it never signs in', () => {
    const logic = { smsLogin: vi.fn(() => Promise.resolve(false)) };
    const state = new SmsPageState(logic, undefined);
    // The code is remembered here, but both paths also need a number.
    state.onCompleted('246810');
    state.confirm();
    expect(logic.smsLogin).not.toHaveBeenCalled();
  });
});
