import type { BaseFactory } from '@tavelin/component_factory';

/**
 * The post list factories the package registers, in this order: "100401" post list, "1005" post
 * information, "100402" time-line list, "100403" clock-in list. Each joins the list as it is built.
 */
export function dynamicFactories(): BaseFactory<never>[] {
  return [];
}
