import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav, NavigatorView } from '@tavelin/toolkit';
import { TranslationService } from '../../res/strings/translation_service';
import { dayLabel, showDatePicker, showListPicker } from './picker_sheet';

// The wheels' modules load on first show; a busy run may take a while to transform them, so they
// are loaded once before the tests rather than inside the first one.
beforeAll(async () => {
  await Promise.all([
    import('antd-mobile/es/components/picker-view'),
    import('antd-mobile/es/components/date-picker-view'),
  ]);
}, 60_000);

beforeEach(() => {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  (Nav as Navigator<LooseRouteTable>).setRoutes([{ name: '/', page: () => null }]);
  render(<NavigatorView initialRoute="/" />);
});

afterEach(() => {
  cleanup();
  Nav.reset();
  TranslationService.setLocale(null);
});

// The wheels load on first show; a busy test run may take a while to transform their modules,
// and may stall a worker for more than the default second before a sheet's first frame.
const LAZY_VIEW_TIMEOUT = 15_000;

/** The sheet opened last (one that was closed may still be on its way out). */
async function lastSheet() {
  await screen.findAllByRole('button', { name: /当前选择的是/ }, { timeout: LAZY_VIEW_TIMEOUT });
  return within(screen.getAllByTestId('picker-sheet').at(-1)!);
}

/** Waits for the wheels' chunk, then taps a header button of the open sheet. */
async function tap(label: '取消' | '确定' | 'Cancel' | 'Sure'): Promise<void> {
  fireEvent.click((await lastSheet()).getByRole('button', { name: label }));
}

describe('showListPicker', () => {
  it('shows its title and takes the first value on "确定" unless another is turned to', async () => {
    const first = showListPicker({ title: '请选择行业', values: ['互联网', '教育', '金融'] });
    expect(await screen.findByText('请选择行业', {}, { timeout: LAZY_VIEW_TIMEOUT })).toBeTruthy();
    await tap('确定');
    await expect(first).resolves.toBe('互联网');
    // The first sheet has left before the second opens, so that the tap reaches the second.
    await waitFor(() => expect(screen.queryAllByTestId('picker-sheet')).toHaveLength(0));

    const tapped = showListPicker({ values: ['互联网', '教育', '金融'] });
    // A tap on a value in sight turns the wheel to it.
    const sheet = await lastSheet();
    act(() => void fireEvent.click(sheet.getByText('金融')));
    // The wheel shows its choice at once and hands it on a task later.
    expect(await sheet.findByRole('button', { name: '当前选择的是：金融' })).toBeTruthy();
    for (let i = 0; i < 2; i++) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    }
    await tap('确定');
    await expect(tapped).resolves.toBe('金融');
  });

  it.each([
    ['"取消"', ['北京'], () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['back', ['北京'], () => act(() => Nav.back())],
    ['"确定" over an empty list', [], () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
  ])('resolves nothing when left by %s', async (_how, values, leave) => {
    const answer = showListPicker({ values });
    await screen.findByTestId('picker-sheet', {}, { timeout: LAZY_VIEW_TIMEOUT });
    leave();
    await expect(answer).resolves.toBeUndefined();
    expect(Nav.isBottomSheetOpen).toBe(false);
  });
});

describe('showDatePicker', () => {
  it('starts within its range and gives the day at local midnight', async () => {
    const min = new Date(1980, 0, 1);
    const max = new Date(2026, 4, 20, 15, 30);
    const answer = showDatePicker({ min, max, initial: new Date(2030, 0, 1) });
    expect(
      (await lastSheet()).getByText('2026年').closest('[data-selected]')?.getAttribute('data-selected'),
    ).toBe('true');
    await tap('确定');
    await expect(answer).resolves.toEqual(new Date(2026, 4, 20));

    const cancelled = showDatePicker({ min, max, initial: new Date(2000, 0, 1) });
    expect(
      (await lastSheet()).getByText('2000年').closest('[data-selected]')?.getAttribute('data-selected'),
    ).toBe('true');
    await tap('取消');
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('the day picker outside Chinese', () => {
  it.each([
    ['zh', 'CN', ['2000年', '1月', '9日']],
    ['zh', 'TW', ['2000年', '1月', '9日']],
    ['en', 'US', ['2000', '01', '09']],
    ['fr', 'FR', ['2000', '01', '09']],
  ])('labels the wheels of %s_%s as %j', (languageCode, countryCode, labels) => {
    TranslationService.setLocale({ languageCode, countryCode });
    expect([dayLabel('year', 2000), dayLabel('month', 1), dayLabel('day', 9)]).toEqual(labels);
  });

  it('speaks US English: its buttons and wheels come from the English table', async () => {
    await TranslationService.loadTables();
    TranslationService.setLocale({ languageCode: 'en', countryCode: 'US' });
    const answer = showDatePicker({
      min: new Date(1980, 0, 1),
      max: new Date(2026, 4, 20),
      initial: new Date(2000, 0, 9),
    });
    const sheet = await lastSheet();
    expect(sheet.getByText('2000').closest('[data-selected]')?.getAttribute('data-selected')).toBe('true');
    expect(sheet.queryByText('取消')).toBeNull();
    expect(sheet.queryByText(/年/)).toBeNull();
    await tap('Sure');
    await expect(answer).resolves.toEqual(new Date(2000, 0, 9));
  });
});
