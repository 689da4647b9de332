/** Benchmarks of hot engine paths. Prints figures; asserts nothing. */
import { FrameDriver } from '../src/engine/testing/FrameDriver';
import { benchProtoCodec } from './protoCodec';

interface Case {
  name: string;
  run: () => void;
  /** Units of work per run, for the per-unit figure. */
  units: number;
}

function bench(c: Case, rounds = 5): void {
  c.run(); // warm up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    c.run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${c.name.padEnd(40)} ${median.toFixed(2).padStart(9)} ms  ${((median * 1e6) / c.units).toFixed(1).padStart(9)} ns/unit`);
}

const cases: Case[] = [
  {
    name: 'timers: 1000 loops over 600 frames',
    units: 600 * 1000,
    run: () => {
      const d = new FrameDriver();
      const owner = { n: 0 };
      const tick = function (this: { n: number }) { this.n++; };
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
        for (let i = 0; i < 10000; i++) d.timer.callLater(owner, f);
        d.frames(1);
      }
    },
  },
];

for (const c of cases) bench(c);

console.log('\nprotocol codec, 3 messages x 2000 rounds (game codec vs protobufjs reflection):');
for (const f of benchProtoCodec()) {
  console.log(`${f.name.padEnd(8)} game ${f.gameMs.toFixed(1).padStart(8)} ms   reflection ${f.reflectionMs.toFixed(1).padStart(8)} ms   ratio ${(f.gameMs / f.reflectionMs).toFixed(2)}`);
}
