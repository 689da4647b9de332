import { afterAll, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { HourPlay } from '../../app/testing/HourPlay';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { CopyCC } from '../scene/CopyCC';
import { CopyModel } from '../scene/CopyModel';
import { BossHpBar } from './BossHpBar';

/** Copies a new player reaches early whose keeper is a boss the realm strikes down: the rune tower's first floor, the first personal boss. */
const COPIES = [
  { what: 'the rune tower\'s first floor', copyId: 13001, type: 13 },
  { what: 'the first personal boss', copyId: 20011, type: 2 },
];
const MSG_RESULT = 3035;
const EV_LOADING_CLOSED = 22;

let play: HourPlay;

afterAll(async () => {
  await play?.stop();
});

/**
 * The whole client against the realm: the role fights the copy by its own AI, and the boss bar
 * reads the boss's hit points the realm reports after each of the role's casts, down to the fall.
 */
describe('the boss bar in the copies, against the realm', () => {
  it('falls with every hit the realm reports and hides once the boss is down and the copy won', async () => {
    play = await HourPlay.start();
    await play.onField('170101');
    for (const { what, copyId, type } of COPIES) {
      const results = play.counts.get(MSG_RESULT) ?? 0;
      CopyCC.ins().reqEnterFb(copyId);
      await play.until(() => CopyModel.ins().isCopyType(type) && PlayerData.main !== null, what, 30);
      // the loading view closes over the copy's scene
      EventBus.ins().dispatch(EV_LOADING_CLOSED);
      PlayerData.main!.startAI();
      /** The fractions the bar showed while its boss stood, in order, without repeats. */
      const shown: string[] = [];
      let won = false;
      await play.until(() => {
        const bar = BossHpBar.ins;
        const per = bar?.visible && bar.lbHpPer ? bar.lbHpPer.text : '';
        if (per && shown[shown.length - 1] !== per) shown.push(per);
        const r = (play.counts.get(MSG_RESULT) ?? 0) > results ? play.got.get(MSG_RESULT) : null;
        won = !!r && Number(r.isWin) === 1;
        return !!r;
      }, `the result of ${what}`, 300);
      expect(won, `${what} won`).toBe(true);
      await play.until(() => !BossHpBar.ins?.visible, `the boss bar hidden after ${what}`, 10);
      expect(shown.length, `${what}: the bar moved (${shown.join(' → ')})`).toBeGreaterThan(2);
      expect(shown.map((p) => parseFloat(p)), `${what}: it only falls`).toEqual(shown.map((p) => parseFloat(p)).sort((a, b) => b - a));
      expect(shown[shown.length - 1], `${what}: down to the fall`).toBe('0.00%');
      CopyCC.ins().reqExitScene();
      await play.until(() => MainlineCC.ins().copyType === 1 && !CopyModel.ins().isCopyType(type), `the field after ${what}`, 30);
    }
  }, 120000);
});
