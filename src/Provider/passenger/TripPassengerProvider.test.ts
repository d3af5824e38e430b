/*
 * Checks what the passenger map state loads by itself from the stored country and language, and
 * which marker images it picks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { TripPassengerProvider } from './TripPassengerProvider';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

/**
 * Loading starts in the constructor but yields before it notifies, which leaves time to add the
 * listener. The icons are set without a notification, so one more microtask is waited for them.
 */
async function loaded(): Promise<TripPassengerProvider> {
  const holder = new TripPassengerProvider();
  await new Promise<void>((resolve) => holder.addListener(resolve));
  await Promise.resolve();
  return holder;
}

describe('passenger map state', () => {
  // The empty code has a centre of its own at 0, 0, unlike an unknown or absent country, which
  // leaves the centre null. The places restriction keeps the stored value in each case.
  it.each([
    ['FR', { latitude: 48.864716, longitude: 2.349014 }],
    ['IQ', { latitude: 33.312805, longitude: 44.361488 }],
    ['', { latitude: 0, longitude: 0 }],
    ['XX', null],
    [null, null],
  ])('country %j centres on %j', async (country, centre) => {
    // The preferences must be filled before the holder is made, as it reads them only once by
    // itself.
    if (country !== null) await memory.preferences.setString('sharedCountry', country);
    await memory.preferences.setString('language_code', 'fa');
    const holder = await loaded();
    expect(holder).toMatchObject({ centerPosition: centre, initialPosition: centre, appliedLanguage: 'fa', components: [{ kind: 'country', value: country }] });
    expect([holder.sourceIcon, holder.destinationIcon]).toEqual(['/appimg/location_departure.png', '/appimg/location_arrival.png']);
  });
});
