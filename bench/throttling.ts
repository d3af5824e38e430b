import type { CDPSession, Page } from '@playwright/test';

/** The "Slow 4G" profile: 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
export const slow4g = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** Mid-range phone: the CPU slowed 4 times. */
export const cpuSlowdown = 4;

/** Throttles the page's network (when a profile is given) and its CPU through the DevTools protocol. */
export async function throttle(page: Page, network: typeof slow4g | null): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}
