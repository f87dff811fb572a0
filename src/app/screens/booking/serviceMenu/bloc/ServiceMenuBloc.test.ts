/**
 * @jest-environment node
 */
import { type ScriptedAnswer } from '@/testing/loopbackServer';
import { signedInLoopback } from '@/testing/signedInLoopback';

import { ServiceMenuBloc } from './ServiceMenuBloc';
import { GetServicePackages, GetServiceTypes } from './ServiceMenuEvent';
import { GetServicePackagesLoaded, GetServiceTypesLoaded } from './ServiceMenuState';
import { ServiceBloc } from '../../service/bloc/ServiceBloc';
import { GetServices } from '../../service/bloc/ServiceEvent';
import { GetServicesLoaded } from '../../service/bloc/ServiceState';

/**
 * Called as a function in each test, which yields the server at the moment it is needed.
 */
const server = signedInLoopback('token-a');

/**
 * Three kinds of failure: an HTTP refusal, readable JSON of the wrong shape, and no answer at all.
 * The first element of each pair completes the test's title.
 */
const FAILURES: [string, ScriptedAnswer][] = [
  ['a refusal', { status: 401, body: { error: { code: 401, msg: 'Sign in' } } }],
  ['an object for a list', { body: { items: [] } }],
  ['a dropped connection', { hangUp: true }],
];

/** Runs one load and gives the names of the states it emitted. */
async function statesOf<E extends object>(
  bloc: { state: object; subscribe(listener: () => void): unknown; add(event: E): Promise<void> },
  event: E,
): Promise<string[]> {
  // The state held before subscribing is not recorded, which is why the expected lists below start
  // with the loading state and not the initial one.
  const names: string[] = [];
  bloc.subscribe(() => names.push(bloc.state.constructor.name));
  // Waiting for add lets the handler finish, so the final state is in the list too.
  await bloc.add(event);
  return names;
}

// The name also builds the expected state names, as in GetServiceTypes plus Error. The event is a
// factory, so each test makes its own.
describe.each([
  ['GetServicePackages', 'GET /api/ebooking/service-packages', () => new GetServicePackages()],
  ['GetServiceTypes', 'GET /api/ebooking/service-types', () => new GetServiceTypes()],
] as const)('ServiceMenuBloc %s', (name, route, event) => {
  it('loads the records in the order received, leaving out one that is not an object', async () => {
    // One body serves both events, since its first object has a field for each. The 1 is dropped,
    // while the empty object stays as a record with an empty text: ['A', ''] or ['X', ''].
    server().script(route, { body: [{ PackageName: 'A', resource_type: 'X' }, 1, {}] });
    const bloc = new ServiceMenuBloc();
    let last: unknown;
    // Each emission overwrites the one before, so the loaded state is what remains.
    bloc.subscribe(() => (last = bloc.state));
    await bloc.add(event());

    const list =
      last instanceof GetServicePackagesLoaded
        ? last.packages.map((p) => p.packageName)
        : (last as GetServiceTypesLoaded).serviceTypes.map((t) => t.resourceType);
    expect(list).toEqual(name === 'GetServicePackages' ? ['A', ''] : ['X', '']);
  });

  it.each(FAILURES)('ends in its error state after %s', async (_, answer) => {
    server().script(route, answer);
    expect(await statesOf(new ServiceMenuBloc(), event())).toEqual([
      `${name}Loading`,
      `${name}Error`,
    ]);
  });
});

describe('ServiceBloc', () => {
  it("asks for the group's services and loads the readable ones", async () => {
    // S9 has a list where its name should be a text. That record alone is left out, and its
    // neighbours keep their order.
    server().script('GET /api/ebooking/services', {
      body: [{ Service: 'S1' }, { Service: 'S9', ServiceName: ['x'] }, { Service: 'S2' }],
    });
    const bloc = new ServiceBloc();
    await bloc.add(new GetServices('MAKEUP'));

    expect(server().requests[0].path).toBe('/api/ebooking/services?resource_type=MAKEUP');
    expect((bloc.state as GetServicesLoaded).services.map((s) => s.service)).toEqual(['S1', 'S2']);
  });

  // ServiceBloc must pass through the same two kinds of state for the same failures.
  it.each(FAILURES)('ends in the error state after %s', async (_, answer) => {
    server().script('GET /api/ebooking/services', answer);
    expect(await statesOf(new ServiceBloc(), new GetServices('MAKEUP'))).toEqual([
      'GetServicesLoading',
      'GetServicesError',
    ]);
  });
});
