// npm run bench: builds the app and a blank reference page, serves both, and measures them in the
// project's Chromium under Slow 4G and a 4x slower CPU. Prints a table and writes bench/results.json.
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import type { FastifyInstance } from 'fastify';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { compressFolder } from '../scripts/compressBuild';
import { buildServer } from '../server/app';
import { townIndex } from '../server/maps/towns';
import { measureChatDelivery } from './chatDelivery';
import { measureLanguageSwitch, type SwitchFigures } from './languageSwitch';
import { measureLoad, type LoadFigures } from './pageLoad';
import { plainContext } from './plainPage';
import { measureResultList, type ListFigures } from './resultList';
import { measureSearchUnderRefusals, measureStandIn } from './standInLatency';
import { measureWrites } from './writeLatency';
import { summary, type Summary } from './stats';

/**
 * Sets the page loads and language switches only; the later measurements get counts of their own,
 * written in `main`.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const referenceDist = join(tmpdir(), 'kv-bench-reference');
const viewport = { width: 390, height: 844 };
/**
 * The app's loads are measured against this selector and the language switch reads the same
 * element, so a change to the home page's markup has to be followed here.
 */
const greeting = '[data-screen="PageHommeScreen"] [data-widget="HomeInCenter"] [data-widget="TextBold"]';
const texts = (code: string) => JSON.parse(readFileSync(join(root, `public/i18n/${code}.json`), 'utf8')) as Record<string, string>;

/**
 * Port 0 lets the system pick a free port, so the app and the reference page can be served side by
 * side. The caller owns `app` and has to close it.
 */
async function serve(distDir: string): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer({ test: true, distDir });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: address };
}

/** Cold loads in fresh contexts, each followed by a warm load in the same context. */
async function measurePage(browser: Browser, url: string, target: string) {
  const cold: LoadFigures[] = [];
  const warm: LoadFigures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await plainContext(browser, viewport);
    cold.push(await measureLoad(context, url, target));
    // The same call as the line before: only what the first load left in the context makes this
    // one warm, so the two cannot be swapped or given contexts of their own.
    warm.push(await measureLoad(context, url, target));
    await context.close();
  }
  return { cold: summarize(cold), warm: summarize(warm) };
}

type Figures = Record<string, Summary>;

/** Each figure's median, min and max over the runs; bytes and requests by kind and in total. */
function summarize(runs: LoadFigures[]): Figures {
  const figures: Figures = {};
  // The order of the calls to `add` is the order of the rows in the printed table, which follows
  // the object's keys.
  const add = (name: string, values: number[]) => (figures[name] = summary(values));
  for (const name of ['firstPaint', 'firstContentfulPaint', 'largestContentfulPaint', 'cumulativeLayoutShift', 'totalBlockingTime', 'shown', 'revalidated', 'hashedRevalidated'] as const) {
    add(name, runs.map((run) => run[name]));
  }
  // The splash figure is kept only when each run has one, so that its median never covers fewer
  // runs than the others. With 4 values out of 5 runs it is dropped and the table shows a dash. A
  // value of 0 counts as present.
  const splashes = runs.flatMap((run) => (run.splashShown === undefined ? [] : [run.splashShown]));
  if (splashes.length === runs.length) add('splashShown', splashes);
  for (const measure of ['bytes', 'requests'] as const) {
    // A kind seen in only some runs counts 0 in the rest. Requests of 3, 0, 0, 4 and 0 sort to 0,
    // 0, 0, 3, 4, which gives a median of 0 and a max of 4.
    const kinds = [...new Set(runs.flatMap((run) => Object.keys(run[measure])))].sort();
    for (const kind of kinds) add(`${measure}.${kind}`, runs.map((run) => run[measure][kind] ?? 0));
    // Summed within each run before the summary, so the median total need not equal the sum of the
    // medians by kind.
    add(`${measure}.total`, runs.map((run) => Object.values(run[measure]).reduce((a, b) => a + b, 0)));
  }
  return figures;
}

/**
 * The name alone picks the unit: 1536 under `bytes.` becomes 1.5 KB, and `evalidated` without its
 * first letters matches both `revalidated` and `hashedRevalidated`, which are counts. Any name
 * that matches nothing falls through to milliseconds, which is why `main` can pass plain `ms`.
 */
const shownAs = (name: string, value: number) =>
  name.startsWith('bytes.') ? `${(value / 1024).toFixed(1)} KB` : name === 'cumulativeLayoutShift' ? value.toFixed(3) : name.startsWith('requests') || name.includes('evalidated') ? String(value) : `${Math.round(value)} ms`;

/**
 * A figure that one of the two pages lacks becomes a dash. As an example, `ms` with median 12.4,
 * min 10 and max 15.6 gives "12 ms (10 ms–16 ms)".
 */
function cell(name: string, figure: Summary | undefined): string {
  if (!figure) return '–';
  return `${shownAs(name, figure.median)} (${shownAs(name, figure.min)}–${shownAs(name, figure.max)})`;
}

function printTable(title: string, app: Figures, reference: Figures): void {
  console.log(`\n${title}: median (min–max) of ${RUNS} runs`);
  // The union keeps figures that only one page has, such as a kind of request the reference never
  // makes: the app's rows first, then those of the reference alone.
  const rows = [...new Set([...Object.keys(app), ...Object.keys(reference)])].map((name) => {
    // Medians of 1800 and 1200 give 1.50×. The ratio stays blank when either figure is missing or
    // the reference median is 0, which would otherwise print Infinity or NaN.
    const ratio = app[name] && reference[name]?.median ? `${(app[name].median / reference[name].median).toFixed(2)}×` : '';
    return [name, cell(name, app[name]), cell(name, reference[name]), ratio];
  });
  const widths = [0, 1, 2, 3].map((i) => Math.max(...[['figure', 'app', 'reference', 'ratio'], ...rows].map((row) => row[i].length)));
  for (const row of [['figure', 'app', 'reference', 'ratio'], ...rows]) console.log(row.map((text, i) => text.padEnd(widths[i])).join('  '));
}

/**
 * The two times are summarised apart, so their medians may come from different runs.
 */
function switchSummary(figures: SwitchFigures[]) {
  return { toNextPaint: summary(figures.map((f) => f.toNextPaint)), toNewText: summary(figures.map((f) => f.toNewText)) };
}

async function main() {
  console.log('Building the app and the reference page');
  await build({ root, logLevel: 'warn' });
  // With `configFile: false` no Vite config is read, so the React plugin is given here. The output
  // folder lies outside this build's root, where Vite does not empty it unless told to; files of
  // an earlier run would otherwise stay.
  await build({ configFile: false, root: join(root, 'bench/reference'), logLevel: 'warn', plugins: [react()], build: { outDir: referenceDist, emptyOutDir: true } });
  // Has to follow the build, which empties the folder, and come before the folder is served.
  await compressFolder(referenceDist);

  // The result is dropped: awaiting it here puts this work ahead of everything that is timed.
  await townIndex();
  const appServer = await serve(appDist);
  const referenceServer = await serve(referenceDist);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  try {
    console.log('Loading the app and the reference page under Slow 4G, CPU 4x slower');
    // The two pages are measured one after the other, so they do not compete for the processor.
    const app = await measurePage(browser, appServer.url, greeting);
    const reference = await measurePage(browser, referenceServer.url, '#root p');

    console.log('Switching the language under CPU 4x slower');
    const context = await browser.newContext({ viewport });
    const ar = texts('ar');
    const fr = texts('fr');
    const languageSwitch = switchSummary(
      await measureLanguageSwitch(context, appServer.url, greeting, { ar: `${ar.txt_bonjour}  ${ar.txt_visiteur}`, fr: `${fr.txt_bonjour}  ${fr.txt_visiteur}` }, RUNS),
    );
    await context.close();

    const resultList: ListFigures[] = [];
    for (const trips of [500, 2000]) {
      console.log(`Searching ${trips} trips between two towns and swiping their list to its end, on a phone with the CPU 4x slower`);
      resultList.push(await measureResultList(browser, appServer.url, ar, trips));
    }

    console.log('Sending texts between two phones, CPU 4x slower');
    // The counts passed here and below (20, 200, 100) are repeated as plain text in the printed
    // headings, so both have to change together.
    const chatDelivery = summary(await measureChatDelivery(browser, appServer.url, ar, 20));

    console.log('Timing the stand-in with 10,000 trips');
    // Seeds 10,000 trips into the app's own server and resets it at the end, so it comes after the
    // measurements in the browser. The next two start servers of their own.
    const standIn = await measureStandIn(appServer.url, 200);
    console.log('Timing bookings with the state kept in a data file, and the trip search while refused requests arrive');
    // The second half is shared by 20 writers, 10 bookings each for 200, so the count should stay
    // a multiple of 20.
    const writes = await measureWrites(200);
    const refusals = await measureSearchUnderRefusals(100);

    // Printing waits for the last measurement: if one throws, no table appears and the results
    // file is left as it was.
    printTable('Cold load', app.cold, reference.cold);
    printTable('Warm load', app.warm, reference.warm);
    console.log(`\nLanguage switch to French (median, min–max of ${RUNS}):`);
    console.log(`  tap to next paint ${cell('ms', languageSwitch.toNextPaint)}; tap to the new text ${cell('ms', languageSwitch.toNewText)}`);
    console.log(`\nStand-in with ${standIn.trips} trips (200 requests each):`);
    // By nearest rank, the p95 of 200 requests is the 190th smallest time, and of 100 requests the
    // 95th.
    const latencyLine = (name: string, latency: { median: number; p95: number }) =>
      console.log(`  ${name}: median ${latency.median.toFixed(1)} ms, p95 ${latency.p95.toFixed(1)} ms`);
    latencyLine('trip search, mix of routes', standIn.tripSearch);
    latencyLine(`trip search, the route of ${standIn.busyTrips} trips`, standIn.busyRoute);
    latencyLine('autocomplete', standIn.autocomplete);
    console.log('\nTrip search on a stand-in process of its own (100 requests each):');
    latencyLine('alone', refusals.alone);
    latencyLine('while three callers send requests it refuses (too large, too long, too deep)', refusals.underRefusals);
    console.log(`\nBookings with --data and ${writes.trips} trips, each answered once on disk (200 each):`);
    latencyLine('one writer', writes.oneWriter);
    latencyLine('20 writers at once', writes.twentyWriters);

    console.log(`\nChat delivery, tap on send to the text shown in the other phone (20 texts): ${cell('ms', chatDelivery)}`);

    for (const list of resultList) {
      const end = list.reachedEnd ? `to its end in ${list.swipes} swipes (${list.swipingSeconds.toFixed(0)} s)` : `to card ${list.furthestCard} only, in ${list.swipes} swipes (${list.swipingSeconds.toFixed(0)} s)`;
      console.log(`\nResult list of ${list.trips} trips, swiped ${end}:`);
      console.log(`  first card ${Math.round(list.toFirstCard)} ms after the tap; longest task ${Math.round(list.longestTask)} ms, ${list.longTasks} tasks of 50 ms or more`);
      console.log(`  ${list.photoRequests} photo requests for ${list.cardBuilds} cards built (two photos each)`);
    }

    const results = { date: new Date().toISOString(), runs: RUNS, app, reference, languageSwitch, resultList, chatDelivery, standIn, writes, refusals };
    // Replaces the previous results. The figures are stored unrounded, with sizes in bytes, unlike
    // the printed table.
    writeFileSync(join(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('\nWritten to bench/results.json');
  } finally {
    // Runs after a failure too, as a listening server would keep the process alive. The browser
    // goes first, so that no page is still open on a server being closed.
    await browser.close();
    await appServer.app.close();
    await referenceServer.app.close();
  }
}

await main();
