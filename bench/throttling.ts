import type { CDPSession, Page } from '@playwright/test';

/** The "Slow 4G" profile: 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
export const slow4g = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** Mid-range phone: the CPU slowed 4 times. */
export const cpuSlowdown = 4;

interface Session {
  send(method: string, params?: object): Promise<unknown>;
}

/**
 * Throttles the page's network (when a profile is given) and its CPU through the DevTools protocol. The
 * Network domain is enabled only for a network profile: each session that enables it costs the page's
 * garbage collections time of their own (see plainPage.ts).
 */
export async function throttle(page: Session, network: typeof slow4g | null): Promise<void> {
  if (network) {
    await page.send('Network.enable');
    await page.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** `throttle` for a page that Playwright drives; returns the session, for input events. */
export async function throttlePlaywrightPage(page: Page, network: typeof slow4g | null): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, network);
  return cdp;
}
