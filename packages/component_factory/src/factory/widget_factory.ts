import type { BaseFactory } from './base_factory';
import type { BaseViewModel } from './base_view_model';

/** The registry of list-item factories by key. Filled at start-up, only read afterwards. */
export class WidgetFactory {
  private static readonly _factoryMap = new Map<string, BaseFactory<never>>();

  private constructor() {}

  /** Registers a factory under its key; a key that is taken keeps its first factory. */
  static addFactory<VM extends BaseViewModel>(factory: BaseFactory<VM>): void {
    const key = factory.key;
    if (!WidgetFactory._factoryMap.has(key)) {
      WidgetFactory._factoryMap.set(key, factory);
    }
  }

  /** The factory under `key` (keys are compared as text); throws when there is none. */
  static getFactory<VM extends BaseViewModel = BaseViewModel>(key: string | number): BaseFactory<VM> {
    const factory = WidgetFactory._factoryMap.get(String(key));
    if (!factory) {
      throw new Error(`BaseFactory Exception: the factory for this ${key} was not found`);
    }
    return factory;
  }
}
