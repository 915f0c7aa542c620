/*
 * Exercises the bus with real timers: each test fires events, awaits `nextTask`, then checks what
 * arrived. The first two tests cover who receives an event and in which order, the third what
 * cancelling and destroying do to deliveries still pending. Each test fills the shared `bus`
 * variable, and the hook destroys that bus afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus, eventTypeName } from './event_bus';

class CountEvent {
  constructor(readonly count: number) {}
}
class SpecialCountEvent extends CountEvent {}
class OtherEvent {
  static readonly typeName = 'OtherEvent';
}

/**
 * Its timer is set after the one `fire` schedules with the same delay, so the flush has run when
 * this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  let bus: EventBus;
  afterEach(() => bus.destroy());

  it('delivers on a later task, only to subscriptions that existed at fire time', async () => {
    bus = new EventBus();
    const early: number[] = [];
    const late: number[] = [];
    bus.on(CountEvent, (e) => early.push(e.count));
    bus.fire(new CountEvent(1));
    // Subscribed after the fire but before the delivery: still too late for event 1.
    bus.on(CountEvent, (e) => late.push(e.count));
    expect(early).toEqual([]);
    await nextTask();
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
    bus.fire(new CountEvent(2));
    await nextTask();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('filters by class (subclasses included) and keeps the firing order', async () => {
    bus = new EventBus();
    const counts: number[] = [];
    const others: OtherEvent[] = [];
    bus.on(CountEvent).subscribe((e) => counts.push(e.count));
    bus.on(OtherEvent, (e) => others.push(e));
    bus.fire(new CountEvent(1));
    bus.fire(new OtherEvent());
    // Matches the `CountEvent` subscription through `instanceof`, so 2 arrives between 1 and 3.
    bus.fire(new SpecialCountEvent(2));
    bus.fire(new CountEvent(3));
    await nextTask();
    expect(counts).toEqual([1, 2, 3]);
    expect(others).toHaveLength(1);
  });

  it('skips a subscription cancelled before delivery, and delivers nothing after destroy', async () => {
    const fired: string[] = [];
    bus = new EventBus({ onFire: (e) => fired.push(eventTypeName(e)) });
    const seen: number[] = [];
    const off = bus.on(CountEvent, (e) => seen.push(e.count));
    let completed = false;
    bus.on(OtherEvent).subscribe({ complete: () => (completed = true) });
    bus.fire(new CountEvent(1));
    off();
    bus.fire(new OtherEvent());
    bus.destroy();
    bus.fire(new CountEvent(2));
    await nextTask();
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
    // The hook runs inside `fire`, so both events are logged though neither is delivered; after
    // `destroy`, `fire` returns before reaching it.
    expect(fired).toEqual(['CountEvent', 'OtherEvent']);
  });
});
