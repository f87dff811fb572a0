/*
 * Pins two rules of the listener set: an emit reaches the listeners that were present when it
 * began, and every add is a registration of its own.
 */
import { createListenerSet } from './listenerSet';

describe('createListenerSet', () => {
  it('calls every listener, also when one removes itself while being called', () => {
    const set = createListenerSet<number>();
    const calls: string[] = [];
    const removeFirst = set.add((value) => {
      calls.push(`first ${value}`);
      // Runs in the middle of emit(1), yet 'second 1' must still follow.
      removeFirst();
    });
    set.add((value) => calls.push(`second ${value}`));

    set.emit(1);
    set.emit(2);
    expect(calls).toEqual(['first 1', 'second 1', 'second 2']);
    expect(set.size).toBe(1);
  });

  it('keeps a function added twice until it is removed twice', () => {
    const set = createListenerSet<string>();
    const listener = jest.fn();
    const removeOnce = set.add(listener);
    set.add(listener);
    removeOnce();
    // Deletes an entry that is already gone, so the other registration stays and 'x' arrives once.
    removeOnce();
    set.emit('x');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
