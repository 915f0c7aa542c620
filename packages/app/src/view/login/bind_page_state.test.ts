/*
 * Drives a `BindPageState` with a mocked logic, a mocked `back` and an array that collects toasts,
 * and reads the state as the page would. The countdown runs on fake timers, so 59 seconds pass at
 * once and the number of live timers can be asserted. The first group follows the code button from
 * request to idle again; the second runs the binding over filled, empty, refused and unanswered
 * inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BindPageState, GET_CODE_TEXT } from './bind_page_state';

function harness(options: { sent?: boolean; bound?: boolean | undefined } = {}) {
  const sent = options.sent ?? true;
  // An explicit `bound: undefined` is the no-connection answer and must survive; `??` as used for
  // `sent` would turn it into true.
  const bound = 'bound' in options ? options.bound : true;
  const logic = {
    getSMS: vi.fn(() => Promise.resolve(sent)),
    bindMobile: vi.fn(() => Promise.resolve(bound)),
  };
  const back = vi.fn();
  const toasts: string[] = [];
  const state = new BindPageState({ logic, back, toast: (text) => toasts.push(text) });
  state.mobileController.text = '13800138000';
  return { state, logic, back, toasts };
}

beforeEach(() => {
  // Fakes must be in place before `requestCode` calls `setInterval`, or the countdown would run on
  // the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the code button', () => {
  it('counts 59 at once, 1 after 58 s and is idle again after 59 s', async () => {
    const { state, logic } = harness();
    expect(state.buttonText).toBe(GET_CODE_TEXT);
    await state.requestCode();
    expect(logic.getSMS.mock.calls).toEqual([['13800138000']]);
    const at = (seconds: number) => ({ seconds, text: state.buttonText, counting: state.counting });
    const seen = [at(0)];
    vi.advanceTimersByTime(1000);
    seen.push(at(1));
    // The first second left 58; these 57 ticks leave 58 - 57 = 1, the last value shown before the
    // idle text.
    vi.advanceTimersByTime(57_000);
    seen.push(at(58));
    vi.advanceTimersByTime(1000);
    seen.push(at(59));
    expect(seen).toEqual([
      { seconds: 0, text: '59 重新获取', counting: true },
      { seconds: 1, text: '58 重新获取', counting: true },
      { seconds: 58, text: '1 重新获取', counting: true },
      { seconds: 59, text: GET_CODE_TEXT, counting: false },
    ]);
    // The interval itself is gone, not merely hidden behind `counting`.
    expect(vi.getTimerCount()).toBe(0);
    // Idle again: the next tap asks for a code and counts from 59.
    await state.requestCode();
    expect(logic.getSMS).toHaveBeenCalledTimes(2);
    expect(state.buttonText).toBe('59 重新获取');
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps while counting down', async () => {
    const { state, logic } = harness();
    await state.requestCode();
    vi.advanceTimersByTime(30_000);
    await state.requestCode();
    expect(logic.getSMS).toHaveBeenCalledTimes(1);
    expect(state.buttonText).toBe('29 重新获取');
    state.dispose();
  });

  it('starts no countdown when the server refuses the code request', async () => {
    const { state } = harness({ sent: false });
    await state.requestCode();
    expect(state.buttonText).toBe(GET_CODE_TEXT);
    expect(state.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two taps while the request is out start one countdown', async () => {
    const { state } = harness();
    // Both calls pass the first `counting` check before either request answers; the check after
    // the await stops the second. With two intervals, one second would take the text to 57 instead
    // of 58.
    await Promise.all([state.requestCode(), state.requestCode()]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.buttonText).toBe('58 重新获取');
    state.dispose();
  });
});

describe('"绑定"', () => {
  it.each<[string, string, string, boolean | undefined, boolean]>([
    ['an empty code does nothing', '13800138000', '', true, false],
    ['an empty mobile does nothing', '', '246810', true, false],
    ['a bound number toasts and goes back', '13800138000', '246810', true, true],
    ['a refused binding stays', '13800138000', '000000', false, false],
    ['no connection stays', '13800138000', '246810', undefined, false],
  ])('%s', async (_, mobile, code, bound, leaves) => {
    const { state, logic, back, toasts } = harness({ bound });
    state.mobileController.text = mobile;
    state.codeController.text = code;
    await state.bind();
    // The code goes before the mobile number, the reverse of the table's columns.
    expect(logic.bindMobile.mock.calls).toEqual(mobile !== '' && code !== '' ? [[code, mobile]] : []);
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toasts).toEqual(leaves ? ['绑定成功'] : []);
  });
});
