/*
 * Checks that start-up registration opens the storage boxes first, then sets the shared router and
 * registers the factories, and that a storage failure stops it before either. Box opening is
 * mocked in both tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseRouter, setBaseRouter } from '../routes/routes';
import { HiveBoxes } from '../utils/hive_boxes';
import { CatViewFactory } from './cat_view_factory';
import { ComponentFactory } from './component_factory';
import { CommentListFactory, UserChangeFactory } from './reserved_factories';
import { TagViewFactory } from './tag_view_factory';
import { WidgetFactory } from './widget_factory';

// Only the mocks and the router are reset; registered factories are not removed here.
afterEach(() => {
  vi.restoreAllMocks();
  setBaseRouter(undefined);
});

describe('ComponentFactory.registerFactory', () => {
  // Has to run before the successful registration below, since it expects key '10091' to be
  // unknown.
  it('stops before the router and the factories when the boxes fail to open', async () => {
    vi.spyOn(HiveBoxes, 'openBoxes').mockRejectedValue(new Error('no storage'));
    await expect(ComponentFactory.registerFactory()).rejects.toThrow('no storage');
    expect(baseRouter()).toBeUndefined();
    expect(() => WidgetFactory.getFactory('10091')).toThrow('was not found');
  });

  it('opens the boxes, sets the shared router with the core routes and registers the four keys', async () => {
    vi.spyOn(HiveBoxes, 'openBoxes').mockResolvedValue();
    await ComponentFactory.registerFactory();
    expect(baseRouter()?.notFoundHandler).not.toBeNull();
    expect(WidgetFactory.getFactory('1000')).toBeInstanceOf(UserChangeFactory);
    expect(WidgetFactory.getFactory('1006')).toBeInstanceOf(CommentListFactory);
    // Keys are declared as digit strings, yet a lookup by number finds them too.
    expect(WidgetFactory.getFactory(1009)).toBeInstanceOf(TagViewFactory);
    expect(WidgetFactory.getFactory(10091)).toBeInstanceOf(CatViewFactory);
  });
});
