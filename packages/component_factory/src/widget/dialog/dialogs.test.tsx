/*
 * Checks the dialogs and sheets in two ways. Tests of a `show` function open a real route and
 * close it through `Nav`, then look at the promise. Tests of a component render it directly with
 * `Nav.back` replaced by a spy, so they can tap several buttons in one rendering and compare the
 * recorded calls. `Nav`, the timers and the locale are shared by all tests, which is why they are
 * set up and put back around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { TranslationService } from '../../res/strings/translation_service';
import { BottomSheetView } from '../bottom_sheet_view';
import { ConfirmationBottomSheet } from './confirmation_bottom_sheet';
import { ConfirmationDialog } from './confirmation_dialog';
import { ConventionDialog, agreeText } from './convention_dialog';
import { CONVENTION_SPANS } from './convention_text';
import { CustomDialog } from './custom_dialog';

beforeEach(() => {
  // The dialogs close through the application's navigator, here on a route of the test's own.
  (Nav as Navigator<LooseRouteTable>).setRoutes([{ name: '/', page: () => null }]);
  // Started after `setRoutes`, so '/' is already known and the dialogs have a page to open over.
  Nav.start('/');
});

// The components unmount first, while a test's fake timers are still in place to clear their
// pending ticks. The spies go before `Nav.reset`, so the reset works on the real navigator.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.reset();
});

describe('ConfirmationDialog', () => {
  // The third row closes without a result, which `show` must turn into false.
  it.each([
    ['the confirm button', true, true],
    ['the cancel button', false, false],
    ['the system back action', undefined, false],
  ])('closed by %s resolves %s', async (_how, result, expected) => {
    const answer = ConfirmationDialog.show('删除后的动态无法恢复，请确认操作', '确认删除动态');
    // Can be checked without waiting, because `show` runs up to its first await at once.
    expect(Nav.isDialogOpen).toBe(true);
    Nav.back(result);
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['vertical', 'column'],
    [undefined, 'row'],
  ] as const)('direction %s puts "取消" first in a %s', (direction, flex) => {
    // With the spy in place the first tap closes nothing, so the second button can be tapped too.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ConfirmationDialog title="标题" content="内容" direction={direction} />);
    const actions = screen.getByTestId('confirmation-actions');
    expect(actions.style.flexDirection).toBe(flex);
    expect(Array.from(actions.children, (c) => c.textContent)).toEqual(['取消', '确认']);
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByText('取消'));
    // In the order of the taps: "确认" gives true, then "取消" gives false.
    expect(back.mock.calls).toEqual([[true], [false]]);
  });
});

describe('ConventionDialog', () => {
  it('counts "5 秒后可同意" down to "同意" and ignores taps before', () => {
    // Set before rendering, so the first tick is already a fake timer.
    vi.useFakeTimers();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ConventionDialog />);
    // Each round finds the text for its count, taps it too early, then lets one second pass.
    for (const count of [5, 4, 3, 2, 1]) {
      const button = screen.getByText(`${count} 秒后可同意`);
      fireEvent.click(button);
      // One second per `act`: the new count must be rendered before its effect sets the next
      // timer.
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(back).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('同意'));
    expect(back).toHaveBeenCalledWith(true);
    // No timer is left running at 0.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByText('取消'));
    expect(back).toHaveBeenLastCalledWith(false);
  });

  it('in read mode shows one "确认" button, no count-down, and answers false', () => {
    vi.useFakeTimers();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ConventionDialog shouldConfirm={false} />);
    // Read mode never sets the first tick.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByText(/秒后可同意|^同意$/)).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    expect(back).toHaveBeenCalledWith(false);
  });

  it('passes the route result through, and nothing when closed by back', async () => {
    const agreed = ConventionDialog.show();
    Nav.back(true);
    await expect(agreed).resolves.toBe(true);
    // Read mode closed without a value: undefined has to come through and not become false.
    const closed = ConventionDialog.show({ shouldConfirm: false });
    Nav.back();
    await expect(closed).resolves.toBeUndefined();
  });

  it('has the convention in 23 runs with its fixed texts', () => {
    expect(CONVENTION_SPANS).toHaveLength(23);
    expect(CONVENTION_SPANS.filter((s) => s.bold).map((s) => s.text)).toEqual([
      '一、Tavelin平台全区\n',
      '二、动态广场首页\n',
      '三、违反公约的处罚规定：\n',
      '四、有效举报的奖励：\n',
      '\u3000举报方法：',
    ]);
    expect(agreeText(5)).toBe('5 秒后可同意');
    expect(agreeText(0)).toBe('同意');
  });
});

describe('ConfirmationBottomSheet', () => {
  it('an action closes the sheet before it runs, and show resolves false', async () => {
    const order: string[] = [];
    const answer = ConfirmationBottomSheet.show([{ title: '举报', onTap: () => order.push('action') }]);
    // The sheet's route, kept so that the replaced `back` can remove it.
    const sheet = Nav.top;
    // Stands in for one call: it notes the order and removes the route, which settles `answer`
    // without a result.
    vi.spyOn(Nav, 'back').mockImplementationOnce(() => {
      order.push('back');
      Nav.removeRoute(sheet!);
    });
    // A second copy of the sheet is rendered to be tapped, since `show` only puts a route on the
    // navigator here.
    render(<ConfirmationBottomSheet actions={[{ title: '举报', onTap: () => order.push('action') }]} />);
    fireEvent.click(screen.getByText('举报'));
    expect(order).toEqual(['back', 'action']);
    await expect(answer).resolves.toBe(false);
  });

  it('cancel runs the slide out once and closes once, however often it is tapped', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ConfirmationBottomSheet actions={[{ title: 'a', onTap: () => undefined }]} />);
    fireEvent.click(screen.getByText('取消'));
    // The second tap comes while the sheet is still sliding out.
    fireEvent.click(screen.getByText('取消'));
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // Gives a second close time to appear before the calls are counted.
    await new Promise((r) => setTimeout(r, 300));
    expect(back.mock.calls).toEqual([[false]]);
  });
});

describe('CustomDialog and BottomSheetView', () => {
  it('CustomDialog closes with false from the close control and outside taps, not from inside', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const onConfirm = vi.fn();
    render(<CustomDialog title="提示" content={<p>正文</p>} onConfirm={onConfirm} />);
    // Bubbles from the content up to the card, which must stop it there.
    fireEvent.click(screen.getByText('正文'));
    expect(back).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByTestId('custom-dialog-surface'));
    // One call for the close control and one for the surface; a third would mean that the
    // control's click had passed through the card.
    expect(back.mock.calls).toEqual([[false], [false]]);
  });

  it('CustomDialog without onConfirm has no "确定"', () => {
    render(<CustomDialog title="提示" content="x" />);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('BottomSheetView goes back before a row runs; cancel only goes back; icons sit 90 w and 42 w apart', () => {
    // Fixes the language, as the sheet's "取消" is looked up by its text below.
    TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
    const order: string[] = [];
    vi.spyOn(Nav, 'back').mockImplementation(() => void order.push('back'));
    render(
      <BottomSheetView
        items={[
          {
            title: '高德地图',
            icon: 'assets/icons/selected.png',
            alignment: 'start',
            onTap: () => order.push('amap'),
          },
          { title: '无动作' },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('高德地图'));
    fireEvent.click(screen.getByText('无动作'));
    fireEvent.click(screen.getByText('取消'));
    // The first row gives 'back' then 'amap'; the row without an action and the cancel button give
    // one 'back' each.
    expect(order).toEqual(['back', 'amap', 'back', 'back']);
    const icon = screen.getByTestId('sheet-icon');
    expect(icon.style.marginLeft).toBe('calc(90 * var(--w))');
    expect(icon.style.marginRight).toBe('calc(42 * var(--w))');
    // The locale outlives the test and `afterEach` does not touch it.
    TranslationService.setLocale(null);
  });
});
