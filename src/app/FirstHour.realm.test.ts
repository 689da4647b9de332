import { afterAll, describe, expect, it } from 'vitest';
import { GuideCC } from '../game/home/GuideCC';
import { MainlineCC } from '../game/home/MainlineCC';
import { PlayerData } from '../game/home/PlayerData';
import { TaskCC } from '../game/home/TaskCC';
import { CopyModel } from '../game/scene/CopyModel';
import { EntityMgr } from '../game/scene/EntityMgr';
import { HourPlay } from './testing/HourPlay';
import { HourPlayer } from './testing/HourPlayer';

const HOUR_S = 3600;
/** Longest the field may stand without a kill once the player is back on it. */
const FIELD_QUIET_S = 60;
/** Longest the main quest may stand on one step while the player plays it. */
const STEP_S = 600;

let play: HourPlay;

afterAll(async () => {
  await play?.stop();
});

describe('a new role plays its first hour', () => {
  it('by taps alone: the field fight, the main quest by its task box, the copies and systems it leads to, and the guides', async () => {
    play = await HourPlay.start();
    await play.onField('100201');
    await play.until(() => EntityMgr.ins.monsterList.length > 0, 'the first wave', 30);
    const player = new HourPlayer(play, {
      GoldenBodyWin: { buttons: ['btnUpgrade'] },
      EquipGrowWin: { buttons: ['btnStrengthen'] },
      FubenWin: { buttons: ['btnChallenge'] },
      BossWin: { buttons: ['btnFight', 'btnUp'] },
    });

    const levels: number[] = [];
    /** Kills the field counted (the kill steps' progress and the monsters struck down), and when copies were left. */
    const copiesLeft: number[] = [];
    const killsAt: number[] = [];
    let inCopy = false;
    let step = 0;
    let stepSince = 0;
    let counter = '';
    const counters = new Set<string>();
    let monsters = 0;
    const guides = new Set<number>();
    while (play.seconds < HOUR_S) {
      player.act();
      await play.step(5);
      const s = play.seconds;
      if (levels.length < Math.floor(s / 600) + 1) levels.push(PlayerData.playerInfo?.level ?? 0);
      const copy = CopyModel.isInCopy && MainlineCC.ins().copyType !== 1;
      if (inCopy && !copy) copiesLeft.push(s);
      inCopy = copy;
      // a monster less on the field is one struck down
      const now = copy ? monsters : EntityMgr.ins.monsterList.filter((m) => !(m as { isDead?: boolean }).isDead).length;
      if (!copy && now < monsters) killsAt.push(s);
      monsters = now;
      const task = TaskCC.ins().getCurrTaskData().msg;
      if (task && task.taskId !== step) {
        step = task.taskId;
        stepSince = s;
      }
      // every step waits a bounded time, the road's end too: the road outlasts the hour
      if (s - stepSince > STEP_S) {
        throw new Error(`main-quest step ${step} (type ${String(task?.ty)}) stood ${STEP_S} s; on screen: ${play.onScreen().join(', ')}; last taps: ${player.taps.slice(-5).join(' | ')}; last tips: ${play.tips.slice(-3).join(' | ')}`);
      }
      const last = killsAt[killsAt.length - 1] ?? 0;
      if (!copy && copiesLeft.length && s - Math.max(last, copiesLeft[copiesLeft.length - 1]!) > FIELD_QUIET_S) {
        throw new Error(`the field struck nothing down for ${FIELD_QUIET_S} s after the copy left at ${Math.round(copiesLeft[copiesLeft.length - 1]!)} s; monsters standing: ${EntityMgr.ins.monsterList.length}; on screen: ${play.onScreen().join(', ')}`);
      }
      const home = play.view('HomeView') as unknown as { txtTask?: { text: string }; txtRate?: { text: string; visible: boolean }; txtTotal?: { text: string } } | null;
      if (home?.txtTask && home.txtTotal) counter = `${home.txtTask.text} ${home.txtRate?.visible ? home.txtRate.text : ''}${home.txtTotal.text}`;
      counters.add(counter);
      guides.add(GuideCC.ins().curGuideId ?? 0);
    }

    // the level rises through every ten minutes of the hour
    for (let i = 1; i < levels.length; i++) expect(levels[i], `level at ${i * 10} min after ${levels.slice(0, i).join(', ')}`).toBeGreaterThan(levels[i - 1]!);
    // the main quest is past its twentieth step, each step claimed by the task box
    expect(player.claimed.length).toBeGreaterThanOrEqual(20);
    expect(new Set(player.claimed).size).toBe(player.claimed.length);
    // the road lasts the hour: its step at the end is one still to do, not the last one claimed
    expect(Number(TaskCC.ins().getCurrTaskData().msg?.status)).toBe(0);
    // copies were played, and after each the field struck monsters down again
    expect(copiesLeft.length).toBeGreaterThanOrEqual(2);
    for (const left of copiesLeft) expect(killsAt.some((t) => t > left && t - left <= FIELD_QUIET_S), `kills after the copy left at ${Math.round(left)} s`).toBe(true);
    // each system the road opens was introduced by its guide, started by its trigger when its step came
    expect([1005, 1006, 1007, 1008].filter((g) => !guides.has(g))).toEqual([]);
    // a guide's finger shows only on a control the player can press, and each of its steps was pressed there
    expect(player.deadFingers).toEqual([]);
    const guided = player.taps.filter((t) => t.startsWith('guide 1005.'));
    expect(guided.map((t) => t.split(' ')[2])).toEqual(['HomeView/boxTask', 'GoldenBodyWin,SysManualActiveView/btnActive', 'GoldenBodyWin,GoldenBodyView/btnUpgrade']);
    // a new role may raise its personal boss's stage at once, and the fight button shows only once it has
    const boss = player.taps.filter((t) => t.startsWith('guide 1008.'));
    expect(boss.map((t) => t.split(' ')[2])).toEqual(['HomeView/boxTask', 'BossWin,SingleBossPanel/btnUp', 'BossWin,SingleBossPanel/btnFight']);
    // the counter shows progress, never a stage mark as a count
    const stages = [...counters].filter((c) => c.startsWith('通關第'));
    expect(stages.length).toBeGreaterThan(0);
    expect(stages.filter((c) => !/ (0\/1|已完成)$/.test(c))).toEqual([]);
  }, 240000);
});
