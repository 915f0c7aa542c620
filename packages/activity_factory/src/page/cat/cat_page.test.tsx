/*
 * Tests the category picker from the route argument to the value it closes with. heldCategories
 * supplies an activity logic whose answer waits for the test, and openPicker registers the page
 * with a CatLogic built on it, then navigates there. This lets a test look at the page before and
 * after the categories arrive, and then await what the picker returned to its caller.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CatListModel, CatModel, CatViewFactory, WidgetFactory } from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, Nav, NavigatorView } from '@tavelin/toolkit';
import type { ActivityLogic } from '../../blocs/activity_logic';
import { CatLogic, selectedIdsOf } from './cat_logic';
import CatPage from './cat_page';

const cat = (id: string, className: string) => CatModel.fromJson({ id, className, classPic: '' });
const CATS = [cat('1', '户外'), cat('3', '运动'), cat('5', '桌游'), cat('7', '美食')];

/** An activity logic whose categories arrive when the test says. */
function heldCategories() {
  // Does nothing until the page asks for the categories and the resolver below takes its place, so
  // a test waits for the page before releasing.
  let release: (cats: CatModel[]) => void = () => {};
  const logic = {
    getActivityClass: () =>
      new Promise<CatListModel>((resolve) => {
        release = (cats) => {
          const model = new CatListModel();
          model.list = cats;
          resolve(model);
        };
      }),
  } as unknown as ActivityLogic;
  // The wrapper reads the variable when it is called. Handing out release itself would give the
  // caller the initial empty function for good.
  return { logic, release: (cats: CatModel[] = CATS) => act(() => release(cats)) };
}

afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
});

function openPicker(args: unknown, logic: ActivityLogic) {
  WidgetFactory.addFactory(new CatViewFactory());
  (Nav as Navigator<LooseRouteTable>).setRoutes([
    { name: '/', page: () => <p>起点</p> },
    {
      name: '/cat_activity',
      binding: { dependencies: () => Get.lazyPut(CatLogic, () => new CatLogic(logic)) },
      page: () => <CatPage />,
    },
  ]);
  render(<NavigatorView initialRoute="/" />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = (Nav as Navigator<LooseRouteTable>).toNamed('/cat_activity', { arguments: args });
  });
  // The promise settles when the picker closes, so a test calls this after its last tap.
  return () => result;
}

describe('category picker', () => {
  it('ticks the chosen ids once loaded and returns them in the order chosen; unknown ids drop out', async () => {
    const held = heldCategories();
    const result = openPicker({ selected: ['5', '3', '9'] }, held.logic);
    const confirm = await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 });
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    held.release();
    await waitFor(() => expect((confirm as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(confirm);
    // The ids 5, 3 and 9 give the categories at index 2 and 1: the order is that of the argument,
    // not of the list, and 9 matches no category.
    await expect(result()).resolves.toEqual([CATS[2], CATS[1]]);
  });

  it("takes the chip view's choices; unticking all returns an empty list", async () => {
    const held = heldCategories();
    const result = openPicker({ selected: ['1'] }, held.logic);
    const confirm = await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 });
    held.release();
    await waitFor(() => expect((confirm as HTMLButtonElement).disabled).toBe(false));
    const logic = Get.find(CatLogic);
    act(() => logic.onSelected(['7', '1']));
    // The new choice must show in the tags the chip view draws from as well as in the result.
    expect(logic.catList.tags).toEqual(['7', '1']);
    expect(logic.result.map((c) => c.id)).toEqual(['7', '1']);
    // A report that is not an array counts as nothing chosen.
    act(() => logic.onSelected(undefined));
    fireEvent.click(confirm);
    await expect(result()).resolves.toEqual([]);
  });

  it('left with back returns nothing; a load that never comes keeps "确定" off', async () => {
    const held = heldCategories();
    const result = openPicker({ selected: [] }, held.logic);
    const confirm = await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 });
    // The button is still disabled, so this click must not close the page.
    fireEvent.click(confirm);
    expect(Nav.currentRoute).toBe('/cat_activity');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving with back gives undefined, which a caller can tell apart from the empty array
    // returned when everything was unticked and confirmed.
    await expect(result()).resolves.toBeUndefined();
  });

  // A bare string is not a list and gives no ids; in a mixed list the number 5 is dropped and the
  // text "3" stays.
  it.each([
    [{ selected: ['3', '5'] }, ['3', '5']],
    [{ selected: [] }, []],
    [{ selected: '3' }, []],
    [{ selected: ['3', 5] }, ['3']],
    [undefined, []],
  ])('reads %j as the chosen ids %j', (args, ids) => {
    expect(selectedIdsOf(args)).toEqual(ids);
  });
});
