// The bench's own checks: which screen chunks a walk step is charged with, and how Lighthouse's blocking
// time of the app is set against the blank app's.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenChunks } from '../e2e/startpath.mjs';
import { blockingRatio } from './bench.mjs';
import { screensByChunk, stepChunks, STEPS } from './benchwalk.mjs';

const chunkScreens = screensByChunk(
  new Map([
    ['Datalist', 'datalist'],
    ['Datapayment', 'datapayment'],
    ['Giveaway', 'giveaway'],
    ['Paystackwebpayment', 'webpayment'],
    ['Korapaywebpayment', 'webpayment'],
  ]),
);
const at = (started, base) => ({
  url: `http://host/_expo/static/js/web/${base}-${'0'.repeat(32)}.js`,
  started,
});

test('a step is charged with every screen chunk asked for between its press and its frame', () => {
  const window = { t0: 100, t1: 200, screen: 'Datapayment', chunkScreens };
  const cases = [
    // [what, requests, screens asked for, own asked for, other screens]
    ['its own chunk alone', [at(110, 'datapayment')], ['Datapayment'], true, []],
    [
      'its own chunk and another',
      [at(110, 'datapayment'), at(190, 'giveaway')],
      ['Datapayment', 'Giveaway'],
      true,
      ['Giveaway'],
    ],
    // a preloaded step asks for nothing of its own, but what it asks for still counts
    ['preloaded, another screen meanwhile', [at(150, 'giveaway')], ['Giveaway'], false, ['Giveaway']],
    ['before the press or after the frame', [at(99, 'giveaway'), at(201, 'datalist')], [], false, []],
    [
      'not a screen chunk',
      [at(120, 'vendor'), { url: 'http://host/api/v2/dashboard', started: 130 }],
      [],
      false,
      [],
    ],
    [
      'a chunk two screens share',
      [at(120, 'webpayment')],
      ['Paystackwebpayment', 'Korapaywebpayment'],
      false,
      ['Paystackwebpayment', 'Korapaywebpayment'],
    ],
  ];
  for (const [what, requests, screens, ownFetched, otherScreens] of cases) {
    assert.deepEqual(stepChunks(requests, window), { chunkScreens: screens, ownFetched, otherScreens }, what);
  }
  const shared = stepChunks([at(120, 'webpayment')], { ...window, screen: 'Korapaywebpayment' });
  assert.deepEqual(shared.otherScreens, [], 'a screen of a shared chunk owns it whole');
  assert.throws(
    () => stepChunks([], { ...window, screen: 'Nosuchscreen' }),
    /no screen chunk holds Nosuchscreen/,
  );
});

test("each walk step names a screen of the app's own chunks", () => {
  const known = new Set(screenChunks().keys());
  for (const [label, screen] of STEPS) assert.ok(known.has(screen), `${label}: ${screen} is not a screen`);
  // the MTN plan of the data list opens the order screen straight away
  assert.equal(STEPS.find(([label]) => label === 'checkout')[1], 'Datapayment');
});

test("the blocking-time ratio is that of the medians, with the least and greatest of the pairs'", () => {
  const runs = (...tbt) => tbt.map((x) => ({ tbt: x }));
  const median = (xs) => [...xs].sort((a, b) => a - b)[(xs.length - 1) / 2];
  const app = runs(60, 300, 120, 90, 150);
  const blank = runs(100, 50, 0, 100, 100);
  const r = blockingRatio(
    { tbt: median(app.map((x) => x.tbt)), runs: app },
    { tbt: median(blank.map((x) => x.tbt)), runs: blank },
  );
  assert.equal(r.ratio, 1.2);
  assert.match(r.text, /^1\.20 x \(ratio of the medians\); paired runs 0\.60 to 6\.00 \(4 pairs\)$/);
  assert.match(
    blockingRatio({ tbt: 40, runs: runs(40) }, { tbt: 0, runs: runs(0) }).text,
    /^40 ms against 0 /,
  );
  assert.equal(blockingRatio({ tbt: 0, runs: runs(0) }, { tbt: 0, runs: runs(0) }).ratio, 1);
});
