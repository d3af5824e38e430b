/*
 * Runs the connection watch against an in-memory network whose changes and probe answers the tests
 * set. A fresh copy of the modules comes with each watch, and a listener records what it
 * announces, so tests can tell a check that ran from a change that was announced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkError } from '../../platform';
import { createMemoryPlatform, MemoryConnectivity } from '../../platform/memory';

let connectivity: MemoryConnectivity;

// The watch is one per page load: each test loads the modules afresh.
async function freshWatch() {
  vi.resetModules();
  // The error class must come from this same fresh import: the watch tests failures with
  // `instanceof`, and a class from an earlier module copy would not match.
  const { installPlatform, NetworkError } = await import('../../platform');
  installPlatform(createMemoryPlatform({ connectivity }));
  const { ConnectionStatusSingleton } = await import('./connn');
  const watch = ConnectionStatusSingleton.getInstance();
  const announced: boolean[] = [];
  watch.onConnectionChange((flag) => announced.push(flag));
  return { watch, announced, ConnectionStatusSingleton, NetworkError };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a check started without being
 * awaited has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  connectivity = new MemoryConnectivity('wifi');
});

describe('ConnectionStatusSingleton', () => {
  it('is one instance', async () => {
    const { watch, ConnectionStatusSingleton } = await freshWatch();
    expect(ConnectionStatusSingleton.getInstance()).toBe(watch);
  });

  it('checks at start and announces true once', async () => {
    const { watch, announced } = await freshWatch();
    watch.initialize();
    // The second call returns early because the subscription exists, hence one listener and one
    // announcement.
    watch.initialize();
    await settle();
    expect(watch.hasConnection).toBe(true);
    expect(announced).toEqual([true]);
    expect(connectivity.listenerCount).toBe(1);
  });

  it('checks again at each network change and announces only changes', async () => {
    const { watch, announced, NetworkError } = await freshWatch();
    watch.initialize();
    await settle();

    connectivity.set('mobile');
    await settle();
    // The failure is set before the network change, since the change itself starts the probe.
    connectivity.setReachability(new NetworkError('no route'));
    connectivity.set('none');
    await settle();

    // Three probes: at start, on mobile and on none. The second answers true again and is not
    // announced.
    expect(connectivity.log.argsOf('probeReachability')).toHaveLength(3);
    expect(announced).toEqual([true, false]);
    expect(watch.hasConnection).toBe(false);
  });

  it('leaves the flag as it was on a failure that is not a network failure', async () => {
    const { watch, announced } = await freshWatch();
    await watch.checkConnection();
    // This is no `NetworkError`, so the check returns the flag already held, true, instead of
    // counting as unreachable.
    connectivity.setReachability(new TypeError('bug') as unknown as NetworkError);

    expect(await watch.checkConnection()).toBe(true);
    expect(announced).toEqual([true]);
  });

  it('ends on the newest answer when checks overlap', async () => {
    const { watch, announced } = await freshWatch();
    let answerFirst!: (reachable: boolean) => void;
    vi.spyOn(connectivity, 'probeReachability')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(false);

    const first = watch.checkConnection();
    await watch.checkConnection();
    // Check 2 has already been applied with false, so the late true of check 1 is dropped (1 < 2).
    // Without that rule the flag would end on the older answer.
    answerFirst(true);
    await first;

    expect(watch.hasConnection).toBe(false);
    expect(announced).toEqual([]);
  });
});
