/*
 * Checks that `__analyticsEvents` shows page scripts the sink's records as a frozen list they
 * cannot replace.
 */
import { analytics, analyticsSink } from './Analytics.web';

describe('the browser build', () => {
  it('lets page scripts read the records but not change them', async () => {
    analyticsSink.clear();
    await analytics.logAppOpen();
    const read = () => Reflect.get(globalThis, '__analyticsEvents') as unknown[];

    expect(read()).toEqual([expect.objectContaining({ type: 'event', name: 'app_open' })]);
    expect(Object.isFrozen(read())).toBe(true);
    // The property has a getter but no setter, so this returns false, where a plain assignment in
    // strict mode would throw.
    Reflect.set(globalThis, '__analyticsEvents', []);
    expect(read()).toHaveLength(1);
  });
});
