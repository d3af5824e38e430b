// The result list as a user feels it: a phone with the CPU slowed, real touch swipes, cards with real photos.
//
// Pitfall: the DevTools protocol's scroll gesture does not scroll headless Chromium, so each swipe is a
// train of raw touch events; the fling that follows the finger's release scrolls on the compositor. The
// list's page is one that Playwright does not watch (plainPage.ts): with its Network domain on, each major
// garbage collection copies the bytes of the photos it frees.
import type { Browser, Page } from '@playwright/test';
import { formatYmd } from '../src/core/format';
import { smallWorld } from '../server/testSupport';
import { byName, call, click, fill, plainContext, type PlainPage } from './plainPage';
import { throttle } from './throttling';

export interface ListFigures {
  trips: number;
  /** Whether the last card was shown with the list scrolled to its end before the time ran out. */
  reachedEnd: boolean;
  /** The furthest card shown (1 is the first). */
  furthestCard: number;
  swipes: number;
  /** From the first swipe to the end of the list (or to the time limit). */
  swipingSeconds: number;
  /** From the search's tap to the frame that shows the first card. */
  toFirstCard: number;
  /** The longest task of the main thread from the search's tap until the list is scrolled to its end. */
  longestTask: number;
  /** Tasks of 50 ms or more in that time. */
  longTasks: number;
  /** How many times a card came into the page; each has two photos. */
  cardBuilds: number;
  /** Requests for vehicle and profile photos in that time. */
  photoRequests: number;
}

declare global {
  interface Window {
    kvList?: { longTasks: number[]; tapped?: number; firstCard?: number; cardBuilds: number; photoRequests: number; failedPhotos: string[]; observers: unknown[] };
  }
}

const DRIVERS = 20;
const SWIPING_LIMIT_MS = 150_000;
const card = '[data-widget="ResultCardTrajet"]';

/** Photos as a phone's camera leaves them once the app has compressed them: JPEG, noisy, a few dozen KB. */
async function cameraPhotos(page: Page, count: number, width: number, height: number): Promise<string[]> {
  return page.evaluate(
    async ({ count, width, height }) => {
      const photos: string[] = [];
      for (let n = 0; n < count; n += 1) {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, `hsl(${(n * 37) % 360} 60% 55%)`);
        gradient.addColorStop(1, `hsl(${(n * 37 + 150) % 360} 50% 30%)`);
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        for (let i = 0; i < 400; i += 1) {
          context.fillStyle = `hsla(${(i * 53 + n * 11) % 360} 70% ${30 + ((i * 7) % 50)}% / 0.5)`;
          context.fillRect((i * 97) % width, (i * 61) % height, 10 + ((i * 13) % 90), 10 + ((i * 29) % 70));
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        photos.push(btoa(text));
      }
      return photos;
    },
    { count, width, height },
  );
}

async function post(url: string, path: string, session: string, fields: Record<string, string>): Promise<{ id?: number }> {
  const reply = await fetch(`${url}/kelvarosta/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as { id?: number };
}

/**
 * `count` trips from Baghdad to Basrah over the coming 30 days, shared among a few drivers. Each driver
 * then uploads a profile photo and a vehicle with its photo as the app does, so that every card loads two
 * real photos; the vehicles get the ids the trips name.
 */
async function seedTrips(url: string, page: Page, count: number, now = new Date()): Promise<void> {
  const drivers = Array.from({ length: DRIVERS }, (_, i) => i + 1);
  const { state } = smallWorld(now);
  const [trip] = state.trips;
  const [user] = state.users;
  const trips = Array.from({ length: count }, (_, i) => ({
    ...trip,
    id: i + 1,
    idUser: drivers[i % DRIVERS],
    idVehicule: drivers[i % DRIVERS],
    // In date order, so that the list (sorted by departure) shows them by id.
    dateVoyage: formatYmd(new Date(now.getTime() + (Math.floor((i * 30) / count) + 1) * 86_400_000)),
  }));
  const users = drivers.map((id) => ({ ...user, id, nom: `Driver ${id}`, phone: `7700000${100 + id}` }));
  const seeded = await fetch(`${url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: { users, trips } }) });
  if (!seeded.ok) throw new Error(`Seeding answered ${seeded.status}: ${await seeded.text()}`);

  const vehiclePhotos = await cameraPhotos(page, DRIVERS, 800, 600);
  const profilePhotos = await cameraPhotos(page, DRIVERS, 400, 400);
  for (const id of drivers) {
    const reply = await fetch(`${url}/__test/session?user=${id}`);
    const { session } = (await reply.json()) as { session: string };
    const vehicle = await post(url, 'Driver/ajouterVehicule.php', session, { id_user: String(id), brand: 'Kia', model: 'Rio', immatriculation: `${id}-IQ-345`, image: vehiclePhotos[id - 1]!, image2: '', image3: '' });
    if (vehicle.id !== id) throw new Error(`Driver ${id}'s vehicle got the id ${vehicle.id}, not the one the trips name`);
    await post(url, 'commun/updateProfileNew.php', session, { idUser: String(id), nomUser: `Driver ${id}`, image: profilePhotos[id - 1]! });
  }
}

async function pickTown(page: PlainPage, field: number, typed: string, description: string) {
  await fill(page, `document.querySelectorAll('[data-screen="SearchTrajetScreen"] [role="combobox"]')[${field}]`, typed);
  await click(page, byName('[role="option"]', description));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the search screen's map stands: its route and its camera, as long as it is still moving the camera. */
function mapState(): string | null {
  const map = document.querySelector('[data-screen="SearchTrajetScreen"] [data-widget="MapView"]');
  const pane = map?.querySelector<HTMLElement>('.leaflet-map-pane');
  if (!map || !pane || map.getAttribute('data-lines') === '[]' || map.querySelector('.leaflet-zoom-anim')) return null;
  return `${map.getAttribute('data-camera-bounds') ?? ''} ${pane.style.transform}`;
}

/** Waits, as a user does before the search, until the map shows the route between the towns and stands still. */
async function mapSettled(page: PlainPage): Promise<void> {
  let last: string | null = null;
  for (;;) {
    const state = await page.waitFor<string>(call(mapState, null), 20_000);
    if (state === last) return;
    last = state;
    await pause(250);
  }
}

/**
 * A quick upward swipe of the thumb in the middle of the screen, 16 ms between moves. The events carry
 * evenly spaced times, as a thumb's are: with the times they happen to be sent at, the release's speed
 * jitters and a fling follows only now and then.
 */
async function swipeUp(cdp: PlainPage, x: number, fromY: number, toY: number): Promise<void> {
  const steps = 6;
  const start = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }], timestamp: start + step * 0.016 });
  await send('touchStart', 0, fromY);
  for (let step = 1; step <= steps; step += 1) {
    await pause(16);
    await send('touchMove', step, fromY + ((toY - fromY) * step) / steps);
  }
  await send('touchEnd', steps);
}

/** Where the list stands: the furthest card in the page, and whether the last one shows at the list's end. */
function listPosition(page: PlainPage, count: number): Promise<{ furthest: number; atEnd: boolean }> {
  return page.evaluate(
    call(({ card, count }: { card: string; count: number }) => {
      const list = document.querySelector<HTMLElement>('[data-widget="ListeResultTripSearch"]')!;
      const ids = [...list.querySelectorAll(card)].map((element) => Number(element.getAttribute('data-trip')));
      const furthest = Math.max(0, ...ids);
      return { furthest, atEnd: furthest === count && list.scrollTop + list.clientHeight >= list.scrollHeight - 2 };
    }, { card, count }),
  );
}

/** Runs in the page before the search: records long tasks, card builds and photo requests. */
function recorder(card: string): void {
  // The observers are kept on the page so that they live as long as it does.
  const figures: NonNullable<Window['kvList']> = { longTasks: [], cardBuilds: 0, photoRequests: 0, failedPhotos: [], observers: [] };
  window.kvList = figures;
  const tasks = new PerformanceObserver((list) => figures.longTasks.push(...list.getEntries().map((entry) => entry.duration)));
  tasks.observe({ type: 'longtask' });
  const photos = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (!entry.name.includes('/kelvarosta/uploads/')) continue;
      figures.photoRequests += 1;
      if (entry.responseStatus >= 400) figures.failedPhotos.push(`${entry.responseStatus} ${entry.name}`);
    }
  });
  photos.observe({ type: 'resource' });
  addEventListener('click', (event) => (figures.tapped = event.timeStamp), { capture: true, once: true });
  const cards = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const built = (node.matches(card) ? 1 : 0) + node.querySelectorAll(card).length;
        if (built > 0 && figures.cardBuilds === 0) requestAnimationFrame(() => setTimeout(() => (figures.firstCard = performance.now())));
        figures.cardBuilds += built;
      }
    }
  });
  cards.observe(document.body, { childList: true, subtree: true });
  figures.observers.push(tasks, photos, cards);
}

/**
 * Seeds `count` trips between two towns, searches them as a visitor from the home page on a phone with
 * the CPU slowed, and swipes the result list to its end, recording long tasks, card builds and photo
 * requests on the way.
 */
export async function measureResultList(browser: Browser, url: string, texts: Record<string, string>, count: number): Promise<ListFigures> {
  const seeding = await browser.newContext();
  try {
    await seedTrips(url, await seeding.newPage(), count);
  } finally {
    await seeding.close();
  }
  const context = await plainContext(browser, { width: 390, height: 844, mobile: true });
  try {
    const page = await context.newPage();
    await page.send('Page.navigate', { url });
    await click(page, byName('button', texts.txt_Chercher_un_trajet));
    await pickTown(page, 0, 'بغداد', 'بغداد, العراق');
    await pickTown(page, 1, 'البصرة', 'البصرة, العراق');
    await mapSettled(page);
    await throttle(page, null);
    await page.evaluate(call(recorder, card));
    await click(page, byName('[data-screen="SearchTrajetScreen"] button', texts.txt_chercher));
    await page.waitFor(`document.querySelector('[data-widget="ListeResultTripSearch"] ${card}') !== null`, 60_000);
    // The results page slides in: the thumb goes on the list once it has come to rest.
    await page.waitFor(`document.querySelector('[data-screen="ResultatRechercheScreen"]')?.getAttribute('data-phase') === 'idle'`);

    const boxOf = (box: DOMRect) => ({ x: box.x, y: box.y, width: box.width, height: box.height });
    const box = await page.evaluate<ReturnType<typeof boxOf>>(call(boxOf, { code: `document.querySelector('[data-widget="ListeResultTripSearch"]').getBoundingClientRect()` }));
    const x = box.x + box.width / 2;
    const started = Date.now();
    let swipes = 0;
    let position = await listPosition(page, count);
    while (!position.atEnd && Date.now() - started < SWIPING_LIMIT_MS) {
      await swipeUp(page, x, box.y + box.height * 0.8, box.y + box.height * 0.2);
      swipes += 1;
      await pause(250);
      position = await listPosition(page, count);
    }
    const swipingSeconds = (Date.now() - started) / 1000;
    // Long tasks are reported after they end.
    await pause(1000);
    const figures = (await page.evaluate<Window['kvList']>('window.kvList'))!;
    if (figures.failedPhotos.length > 0) throw new Error(`Photos did not load: ${figures.failedPhotos.slice(0, 3).join(', ')}`);
    return {
      trips: count,
      reachedEnd: position.atEnd,
      furthestCard: position.furthest,
      swipes,
      swipingSeconds,
      toFirstCard: (figures.firstCard ?? NaN) - (figures.tapped ?? NaN),
      longestTask: Math.max(0, ...figures.longTasks),
      longTasks: figures.longTasks.length,
      cardBuilds: figures.cardBuilds,
      photoRequests: figures.photoRequests,
    };
  } finally {
    await context.close();
    await fetch(`${url}/__test/reset`, { method: 'POST' });
  }
}
