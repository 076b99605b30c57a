// Lighthouse's mobile figures for the start, the weapon categories and a weapon, three runs each,
// through its Node API in a Chromium of its own per run.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, chromiumPath } from '../chromium.mjs';
import { report, spreadOf } from './format.mjs';
import { ORIGIN } from './options.mjs';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The addresses Lighthouse measures: the start, the weapon categories and a weapon. */
const LIGHTHOUSE_ADDRESSES = [
  { address: '/' },
  { address: '/app/tabs/schedule' },
  { address: '/app/tabs/schedule/session/3/sessionTail/8' },
  // Shows what the start-up's interstitial, requested at every start, costs the figures.
  { address: '/app/tabs/schedule', blocked: '*/assets/ads/*', note: 'without the start-up ads' },
];

/** The figures of one report, or none when the run could not measure the page. */
export function figuresOf(lhr) {
  const scores = CATEGORIES.map((name) => lhr?.categories?.[name]?.score);
  if (lhr?.runtimeError || scores.some((score) => typeof score !== 'number')) return undefined;
  const [performance, accessibility, bestPractices, seo] = scores.map((score) => score * 100);
  return {
    performance,
    accessibility,
    bestPractices,
    seo,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
  };
}

async function lighthouseRun({ address, blocked }, origin) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      ...CHROMIUM_FLAGS,
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(`${origin}${address}`, {
      port: chrome.port,
      logLevel: 'silent',
      output: 'json',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
      ...(blocked ? { blockedUrlPatterns: [blocked] } : {}),
    });
    return figuresOf(result?.lhr);
  } catch {
    // A run that crashed gives no figures; the others still count.
    return undefined;
  } finally {
    chrome.kill();
  }
}

function printRuns(page, runs, label) {
  const figure = (key, format) =>
    spreadOf(
      runs.map((run) => run[key]),
      format,
    );
  const whole = (value) => value.toFixed(0);
  console.log(
    `  Lighthouse mobile, median [min–max] of ${runs.length}: ${page.address}${page.note ? ` (${page.note})` : ''}${label ? `, ${label}` : ''}`,
  );
  report('  performance', figure('performance', whole), '≥ 98');
  report('  accessibility', figure('accessibility', whole), '100');
  report('  best practices', figure('bestPractices', whole), '≥ 95');
  report('  SEO', figure('seo', whole));
  report('  FCP', figure('fcp', whole) + ' ms');
  report('  LCP', figure('lcp', whole) + ' ms', '≤ 1500 ms');
  report('  TBT', figure('tbt', whole) + ' ms', '≤ 50 ms');
  report(
    '  CLS',
    figure('cls', (value) => value.toFixed(3)),
    '≤ 0.01',
  );
}

/** Every address, three runs each; with several builds (`{ label, origin }`), interleaved. */
export async function lighthouseFigures(builds = [{ label: '', origin: ORIGIN }]) {
  for (const page of LIGHTHOUSE_ADDRESSES) {
    const runs = new Map(builds.map((build) => [build, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const build of builds) {
        const figures = await lighthouseRun(page, build.origin);
        if (figures) runs.get(build).push(figures);
      }
    }
    for (const [build, done] of runs) {
      if (done.length === 0)
        report(`  Lighthouse: ${page.address}, ${build.label}`, 'every run failed');
      else printRuns(page, done, build.label);
    }
  }
}
