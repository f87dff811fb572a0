/*
 * Runs the paste refusal on a bare EventTarget, so no browser field is needed.
 */
import { refusePasteOn } from './refusePaste';

function dispatch(target: EventTarget, type: string): boolean {
  // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
  // false for each event type.
  const event = new Event(type, { cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('refusePasteOn', () => {
  it('cancels pasting and dropping, lets the autofill input through, and stops when undone', () => {
    const field = new EventTarget();
    const undo = refusePasteOn(field);

    expect(['paste', 'drop', 'input'].map((type) => dispatch(field, type))).toEqual([
      true,
      true,
      false,
    ]);

    undo();
    expect(['paste', 'drop'].map((type) => dispatch(field, type))).toEqual([false, false]);
  });
});
