/*
 * Checks the factory registry, the shared wrapper for empty views, and the cat and tag factories
 * by rendering what they return. The registry tests go through static state that outlives a single
 * test. The view tests build a small view model, pass it to `getWidget` with a recording callback,
 * tap the labels and then read the reported parameters. Views that load on demand are awaited with
 * long timeouts, while the tag view is read straight after rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CatModel } from '../model/normal/cat_model';
import { CatListModel } from '../model/normal/cat_list_model';
import { TagModel } from '../model/normal/tag_model';
import { TagListModel } from '../model/normal/tag_list_model';
import { BaseFactory } from './base_factory';
import { BaseFactoryWidget } from './base_factory_widget';
import { CatViewFactory } from './cat_view_factory';
import type { FactoryCallback } from './factory_callback';
import { TagViewFactory } from './tag_view_factory';
import { WidgetFactory } from './widget_factory';

// `screen` searches the whole document, so a view left mounted would be found by the next test's
// queries.
afterEach(cleanup);

/**
 * A minimal factory whose `name` tells two instances with the same key apart.
 */
class Named extends BaseFactory {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {
    super();
  }
  override getWidget(): ReactNode {
    return this.name;
  }
}

describe('WidgetFactory', () => {
  it('throws the exact text for a key nobody registered', () => {
    expect(() => WidgetFactory.getFactory(42)).toThrow(
      new Error('BaseFactory Exception: the factory for this 42 was not found'),
    );
  });

  // The registry offers no removal, so "777001" stays registered for later tests in this module.
  // The number 777001 goes through `String(key)` and finds the same entry as the text.
  it('keeps the first factory registered under a key, compared as text', () => {
    WidgetFactory.addFactory(new Named('777001', 'first'));
    WidgetFactory.addFactory(new Named('777001', 'second'));
    expect((WidgetFactory.getFactory(777001) as Named).name).toBe('first');
    expect((WidgetFactory.getFactory('777001') as Named).name).toBe('first');
  });
});

// Views that load on first show; a busy test run may take a while to transform their modules.
const LAZY_VIEW_TIMEOUT = 20_000;

describe('BaseFactoryWidget', { timeout: 3 * LAZY_VIEW_TIMEOUT }, () => {
  // The sliver flag matters only when the list is not empty and there is no child: a sliver then
  // shows nothing, a box shows the empty text. With `isEmpty` true, both forms show the empty
  // text.
  it.each([
    [true, undefined, false, 'empty'],
    [true, undefined, true, 'empty'],
    [false, <b key="c">内容</b>, true, 'child'],
    [false, undefined, true, 'nothing'],
    [false, undefined, false, 'empty'],
  ])('isEmpty %s, child %s, sliver %s shows %s', async (isEmpty, child, isSliver, shows) => {
    const { container } = render(
      <BaseFactoryWidget isEmpty={isEmpty} emptyText="没有" child={child} isSliver={isSliver} />,
    );
    // Only the empty cases wait; the child and nothing cases are complete after the first render.
    if (shows === 'empty') {
      // The empty-state block loads with the first empty view.
      await screen.findByText('没有', {}, { timeout: LAZY_VIEW_TIMEOUT });
    }
    expect(container.textContent).toBe({ empty: '没有', child: '内容', nothing: '' }[shows]);
  });
});

/**
 * Builds a view model whose labels derive from the ids, so id `a` is found on screen as `类a`.
 * `selected` becomes the model's own `tags` array.
 */
function cats(ids: string[], selected: string[]): CatListModel {
  const model = new CatListModel();
  model.list = ids.map((id) => new CatModel({ id, className: `类${id}`, classPic: '' }));
  model.tags = selected;
  return model;
}

/**
 * `getWidget` returns a `ReactNode`, which may be text or null; the fragment turns it into an
 * element that `render` accepts.
 */
function show(node: ReactNode) {
  return render(<>{node}</>);
}

describe('CatViewFactory "10091"', { timeout: 3 * LAZY_VIEW_TIMEOUT }, () => {
  const factory = new CatViewFactory();

  it('shows "还没有分类" for an empty list, as a box even when a sliver is asked for', async () => {
    const { container } = show(factory.getWidget(cats([], []), vi.fn(), { sliver: true }));
    // The empty-state block loads with the first empty view.
    await screen.findByText('还没有分类', {}, { timeout: LAZY_VIEW_TIMEOUT });
    expect(container.textContent).toBe('还没有分类');
    expect(container.querySelector('[data-sliver]')).toBeNull();
  });

  // Both taps start from the model's unchanged `['c']`: tapping a appends it, giving `['c', 'a']`,
  // and tapping c removes it, giving `[]`. The second result lacks a because the first report is
  // not written back to the model.
  it('marks only the selected tile and reports the toggled selection', async () => {
    const calls: FactoryCallback[] = [];
    const model = cats(['a', 'b', 'c'], ['c']);
    show(factory.getWidget(model, (cb) => void calls.push(cb)));
    // The tiles are a chunk of their own, loaded on first show.
    expect(await screen.findAllByTestId('selected-mark', {}, { timeout: LAZY_VIEW_TIMEOUT })).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: '类c' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('类a'));
    fireEvent.click(screen.getByText('类c'));
    // Lets pending promise callbacks run before the reports are read.
    await Promise.resolve();
    expect(calls.map((c) => [c.type, c.params])).toEqual([
      ['selected', { tags: ['c', 'a'] }],
      ['selected', { tags: [] }],
    ]);
    // The factory keeps nothing: the view model's list is untouched.
    expect(model.tags).toEqual(['c']);
  });
});

describe('TagViewFactory "1009"', () => {
  const factory = new TagViewFactory();

  it('shows its placeholder for an empty list', () => {
    const { container } = show(factory.getWidget(new TagListModel(), vi.fn()));
    expect(container.textContent).toBe('还没有标签，快去添加标签吧');
  });

  // The selection holds tag ids, not labels. From `['t2']`, tapping 爬山 gives `['t2', 't1']`;
  // tapping 读书 starts again from `['t2']` and gives `[]`.
  it('appends a tapped tag and removes a selected one', async () => {
    const model = new TagListModel();
    model.list = [new TagModel({ id: 't1', tag: '爬山' }), new TagModel({ id: 't2', tag: '读书' })];
    model.tags = ['t2'];
    const callback = vi.fn();
    show(factory.getWidget(model, callback));
    fireEvent.click(screen.getByText('爬山'));
    fireEvent.click(screen.getByText('读书'));
    await Promise.resolve();
    expect(callback.mock.calls.map(([cb]) => (cb as FactoryCallback).params)).toEqual([
      { tags: ['t2', 't1'] },
      { tags: [] },
    ]);
  });
});
