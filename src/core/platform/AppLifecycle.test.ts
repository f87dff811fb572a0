import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './AppLifecycle.ts';

afterEach(() => jest.restoreAllMocks());

describe('the life cycle of the app', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    [
      'to the background and back',
      'active',
      ['background', 'active'],
      ['background', 'foreground'],
    ],
    // A system prompt on iOS passes through "inactive": coming back from it counts, so an answer
    // given there (a permission) is read again.
    ['through a system prompt (iOS)', 'active', ['inactive', 'active'], ['foreground']],
    [
      'back after a prompt answered in the background',
      'background',
      ['inactive', 'active'],
      ['foreground'],
    ],
    [
      'through the app switcher (iOS)',
      'active',
      ['inactive', 'background', 'active'],
      ['background', 'foreground'],
    ],
    ['twice the same state', 'active', ['background', 'background'], ['background']],
  ])('%s', (_, start, changes, expected) => {
    // The preset's AppState is a plain object: the state the app starts in is set on it.
    (AppState as { currentState: AppStateStatus }).currentState = start;
    const remove = jest.fn();
    // The preset's AppState.addEventListener is a mock already: spying on it hands that one back.
    const add = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    add.mockClear();
    const heard: string[] = [];
    const stop = appLifecycle.subscribe((state) => heard.push(state));
    const listener = add.mock.calls[0][1];
    changes.forEach((next) => listener(next));
    expect(add.mock.calls[0][0]).toBe('change');
    expect(heard).toEqual(expected);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
