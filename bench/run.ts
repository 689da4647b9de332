/** Benchmarks of hot engine paths. Prints figures; asserts nothing. */
import { FrameDriver } from '../src/engine/testing/FrameDriver';
import { benchConfigTables } from './configTables';
import { benchCrowdFrame } from './crowdFrame';
import { benchDrainBudget } from './drainBudget';
import { benchGameFrame, gameFrameLines } from './gameFrame';
import { benchPathFinder } from './pathFinder';
import { benchProtoCodec } from './protoCodec';
import { benchRealmTurn } from './realmTurn';
import { benchRealmArt, realmArtLine } from './realmArt';
import { benchRealmLoad, realmLoadLines } from './realmLoad';
import { benchStartup, startupLines } from './startup';

interface Case {
  name: string;
  run: () => void;
  /** Units of work per run, for the per-unit figure. */
  units: number;
}

/**
 * Runs a case once untimed and then once per round, six runs with the default 5, so a case must
 * build its own state inside run.
 */
function bench(c: Case, rounds = 5): void {
  c.run(); // warm up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    c.run();
    times.push(performance.now() - t0);
  }
  // Without the comparator sort would compare the times as text and put 10.2 before 9.8.
  times.sort((a, b) => a - b);
  // With 5 rounds this takes index 2, the third fastest, so one slow round does not move the
  // figure. At least one round is needed, as an empty list has no median to format.
  const median = times[Math.floor(times.length / 2)];
  // Milliseconds times 1e6 are nanoseconds: a median of 6 ms over 600000 units prints as 10.0
  // ns/unit.
  console.log(`${c.name.padEnd(40)} ${median.toFixed(2).padStart(9)} ms  ${((median * 1e6) / c.units).toFixed(1).padStart(9)} ns/unit`);
}

const cases: Case[] = [
  {
    name: 'timers: 1000 loops over 600 frames',
    units: 600 * 1000,
    // A unit here is one loop standing through one frame, whether or not it fires in that frame.
    // Setting up the driver and its 1000 loops is inside the timed run too.
    run: () => {
      const d = new FrameDriver();
      const owner = { n: 0 };
      const tick = function (this: { n: number }) { this.n++; };
      // Each loop gets its own owner object and its own bound function, so no two registrations
      // share either. Delays run from 10 to 59, with 20 loops on each.
      for (let i = 0; i < 1000; i++) d.timer.loop(10 + (i % 50), { i }, tick.bind(owner));
      d.frames(600);
    },
  },
  {
    name: 'callLater: 10000 asks per frame, 60 frames',
    units: 60 * 10000,
    run: () => {
      const d = new FrameDriver();
      const owner = {};
      const f = () => {};
      for (let k = 0; k < 60; k++) {
        // Unlike the loops above, every ask repeats the same owner and function, and one frame is
        // stepped after each batch of 10000.
        for (let i = 0; i < 10000; i++) d.timer.callLater(owner, f);
        d.frames(1);
      }
    },
  },
];

for (const c of cases) bench(c);

const ratio = (r: number) => `${r.toFixed(2)}×`;
/**
 * The common row that differing benchmark figures are mapped to; the ratio comes from the
 * benchmark and is only formatted here.
 */
interface Ratio { name: string; project: number; reference: number; ratio: number; against: string }

function table(title: string, rows: Ratio[]): void {
  console.log(`\n${title}`);
  for (const r of rows) {
    console.log(`  ${r.name.padEnd(52)} ${r.project.toFixed(2).padStart(9)} ms   ${r.against} ${r.reference.toFixed(2).padStart(9)} ms   ${ratio(r.ratio).padStart(7)}`);
  }
}

// The prefix is cut from the reference's name because the title already gives it.
table('protocol codec against protobufjs reflection (medians, rounds alternate sides):', benchProtoCodec().map((f) => ({
  name: f.name, project: f.gameMs, reference: f.reflectionMs, ratio: f.ratio, against: f.reference.replace('protobufjs ', ''),
})));
table('configuration tables against fflate inflate + @msgpack/msgpack decode:', benchConfigTables().map((f) => ({
  name: f.name, project: f.projectMs, reference: f.referenceMs, ratio: f.ratio, against: 'floor',
})));
table('A* against the pathfinding package with the same heuristic:', benchPathFinder().map((f) => ({
  name: f.name, project: f.projectMs, reference: f.referenceMs, ratio: f.ratio, against: 'package',
})));

console.log('\nper-frame drains under a burst (5 ms budget):');
console.log('realm turn, journaled and synced before its answers leave (median):');
for (const f of benchRealmTurn()) console.log(`  ${f.name.padEnd(52)} ${f.ms.toFixed(2).padStart(9)} ms`);
for (const f of benchDrainBudget()) console.log(`  ${f.name.padEnd(52)} longest drain ${f.longestMs.toFixed(2)} ms over ${f.frames} frames`);
console.log('');
// The asynchronous benchmarks are awaited one after another, so that they do not compete for the
// processor while being timed.
for (const line of realmLoadLines(await benchRealmLoad())) console.log(line);

const crowd = await benchCrowdFrame();
if (crowd) {
  table('drawn frame, fighting actors with their 3D models, 450 × 800 (median frame, the pages in turns) against a bare PixiJS page drawing the same, a body picture per model:', crowd.map((f) => ({
    name: `${f.actors} actors`, project: f.projectMs, reference: f.bareMs, ratio: f.ratio, against: 'bare',
  })));
} else console.log('\ndrawn frame: skipped, no chromium found');
console.log('');
for (const line of gameFrameLines(await benchGameFrame())) console.log(line);

console.log('');
console.log(realmArtLine(await benchRealmArt()));
console.log('');
// The start-up figures may be null when no chromium is found; startupLines turns that into a line
// of its own, so no check is needed here.
for (const line of startupLines(await benchStartup())) console.log(line);
