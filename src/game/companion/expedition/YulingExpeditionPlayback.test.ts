/*
 * Runs round records through the playback on a driven engine timer and compares a log of what the
 * host was told and when. The `ylyz_skill` table is a small one packed for the test, and `run`
 * moves the test clock and the frame driver together in 10 ms steps, so the logged times are exact
 * sums of step, lead and delay times. Each test starts with cleared singletons, a new log and a
 * clock at 0. The last cases check the splitting of damage into hits, which needs no timer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ExpeditionRound, ExpeditionStep } from './YulingExpeditionCC';
import { YulingExpeditionPlayback } from './YulingExpeditionPlayback';

/**
 * `Object.entries` turns the keys into strings; they are made numbers again because the rows are
 * looked up by numeric id.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** A `ylyz_skill` row: kind in column 2, step time in 8, lead time in 13. */
const skill = (id: number, kind: number, ms: number, lead = 0) => [id, 0, kind, '', 0, 0, 0, 0, ms, [1], [], 0, '', lead];
const TABLES = [{ name: 'ylyz_skill', rows: numbered({ 1: skill(1, 1, 800), 3: skill(3, 3, 600), 4: skill(4, 4, 700, 500) }) }];

/**
 * The default attacker 1 is a companion; a test passes [0] to make the boss the first attacker,
 * which the lead time depends on.
 */
const skillStep = (skillId: number, attackers = [1]): ExpeditionStep => ({ msgIdx: 1, skill: { seatId: 1, socre: 0, skillId, dmgList: [], attackers } });
const cdStep: ExpeditionStep = { msgIdx: 2, cdData: [{ seatId: 1, iconId: 0, nextRound: 3 }] };
const round = (data: ExpeditionStep[], delay = 0, n = 1): ExpeditionRound => ({ round: n, delay, data });

let driver: FrameDriver;
let log: string[];
let playback: YulingExpeditionPlayback;
let clock: number;

beforeEach(() => {
  // The singletons are cleared first, so that the table goes into the config reader this test will
  // use.
  Singletons.clear();
  driver = new FrameDriver(10);
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  log = [];
  clock = 0;
  // The host only writes the clock and the event, so order and time are checked in one comparison.
  playback = new YulingExpeditionPlayback({
    playSkill: (s) => void log.push(`${clock} skill ${s.skillId}`),
    playCd: () => void log.push(`${clock} cd`),
    end: () => void log.push(`${clock} end`),
  });
});

afterEach(() => playback.stop());

/**
 * The clock moves before the driver does, so a callback logs the time at the end of its frame.
 */
function run(ms: number): void {
  for (let t = 0; t < ms; t += 10) {
    clock += 10;
    driver.advance(10);
  }
}

describe('YulingExpeditionPlayback', () => {
  it('starts a round without delay in the same frame', () => {
    // No frame is run before the check: with no delay the first step is played inside `start`
    // itself.
    playback.start(round([skillStep(1)]));
    expect(log).toEqual(['0 skill 1']);
  });

  // In the first case skill 1 lasts 800 and the boss skill's lead adds 500, so it comes at 1300
  // and ends 700 later at 2000. The same skill led by a companion follows at 800. An unknown step
  // kind ends the round at once, and the skill after it is not played.
  it.each([
    ['a kind-4 boss skill waits its lead time after the step before', [skillStep(1), skillStep(4, [0])], ['0 skill 1', '1300 skill 4', '2000 end']],
    ['a kind-3 boss skill has none', [skillStep(1), skillStep(3, [0])], ['0 skill 1', '800 skill 3', '1400 end']],
    ['a kind-4 skill of a companion has none', [skillStep(1), skillStep(4, [2])], ['0 skill 1', '800 skill 4', '1500 end']],
    ['a cool-down step takes no time', [cdStep, skillStep(1)], ['0 cd', '0 skill 1', '800 end']],
    ['a cool-down step before a kind-4 boss skill waits the lead time', [cdStep, skillStep(4, [0])], ['0 cd', '500 skill 4', '1200 end']],
    ['a step of another kind ends the round', [{ msgIdx: 7 }, skillStep(1)], ['0 end']],
  ])('%s', (_name, steps, expected) => {
    playback.start(round(steps));
    run(2500);
    expect(log).toEqual(expected);
  });

  // The delay of 400 comes before the first step, whose 600 ms then put the end at 1000. `playing`
  // turns false because finishing clears the round.
  it('waits the round\'s delay, then ends with the boss idle after the last step', () => {
    playback.start(round([skillStep(3, [0])], 400));
    run(1100);
    expect(log).toEqual(['400 skill 3', '1000 end']);
    expect(playback.playing).toBe(false);
  });

  // The second step of the first round was due at 800 but the new round starts at 500. Its single
  // step ends at 1100, and the old round reports neither a further skill nor an end.
  it('cancels the steps still pending when a new round starts', () => {
    playback.start(round([skillStep(1), skillStep(1), skillStep(1)]));
    run(500);
    playback.start(round([skillStep(3, [0])], 0, 2));
    run(3000);
    expect(log).toEqual(['0 skill 1', '500 skill 3', '1100 end']);
  });

  // Each part is rounded up by itself: half of 7 is 3.5 and becomes 4 twice, so the hits add up to
  // 8, more than the damage. In the last case the text entry is dropped and 10 splits into 3 and
  // 7.
  it.each([
    ['no split list: one hit', 7, '', [{ delay: 0, amount: 7 }]],
    ['halves rounded up, 300 ms apart', 7, [[0, 50], [300, 50]], [{ delay: 0, amount: 4 }, { delay: 300, amount: 4 }]],
    ['broken entries are left out', 10, [[0, 30], 'x', [200, 70]], [{ delay: 0, amount: 3 }, { delay: 200, amount: 7 }]],
  ])('boss hits: %s', (_name, dmg, split, hits) => {
    expect(YulingExpeditionPlayback.hitsOf(dmg, split)).toEqual(hits);
  });
});
