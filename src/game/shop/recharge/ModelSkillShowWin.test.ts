/*
 * Plays the companion preview against small hand-made tables and follows it along the engine's
 * clock. The 3D model is not really loaded: its setData is replaced by a recorder, so the order of
 * model ids and animations can be compared. One test follows the loop from idle to skill and back,
 * the other the banner and the hiding of the model. The tables must be filled before the window
 * opens, since its rows are looked up then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { SkillUtil } from '../../fight/SkillUtil';
import type { ModelSkillShowWin } from './ModelSkillShowWin';

let t: ItemTipsBed;
/**
 * Pairs of model id and animation name, in the order they were requested.
 */
let models: [number, string][];
let logged: string[];

/**
 * Builds a 37-column row of zeros and fills the columns these tests need: id 7, name text 70001, a
 * play time of 1000 ms and the animation skill1, with the banner and the hiding passed in.
 */
const skill = (banner: unknown, hide: unknown): unknown[] => {
  const r: unknown[] = Array(37).fill(0);
  Object.assign(r, { 0: 7, 1: 70001, 7: 1000, 23: 'skill1', 34: banner, 36: hide });
  return r;
};

function tables(skillRow: unknown[]): void {
  const ghost: unknown[] = Array(11).fill(0);
  // Fighting model 9002 at scale 1.2 and idle model 9001 at scale 1, so the recorded id tells
  // which of the two is shown.
  Object.assign(ghost, { 0: 5, 2: 9002, 3: 9001, 8: 1.2, 10: 1 });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'ghost_fashion', rows: new Map([[5, ghost]]) },
    { name: 'SkillConfig', rows: new Map([[7, skillRow]]) },
    { name: 'effect', rows: new Map() },
  ]));
}

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 941: sceneDoc('941.ModelSkillShowWin.json') });
  useTexts({}, { 70001: '靈獸撲擊' });
  models = [];
  logged = [];
  vi.spyOn(Logger, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
  vi.spyOn(Ui3DScence.prototype, 'setData').mockImplementation((id, action) => void models.push([Number(id), String(action)]));
  vi.spyOn(SkillUtil, 'getSkillDesc').mockReturnValue('造成大量傷害');
  // Names effect 123, for which the empty effect table has no row.
  vi.spyOn(SkillUtil, 'getSkillEffects').mockReturnValue([7, [123], []]);
});

afterEach(() => vi.restoreAllMocks());

function open(): ModelSkillShowWin {
  const w = t.open<ModelSkillShowWin>('ModelSkillShowWin', 5, 7);
  // Stops at the first frame that has the name, so the times advanced later count from near the
  // start of play. The limit of 100 frames lets a window that never fills fail in the assertions
  // instead of hanging.
  for (let i = 0; i < 100 && !w.txtName?.text; i++) t.frames(1);
  return w;
}

describe('the first-recharge preview', () => {
  it('shows the skill and the idle model, logs and skips an effect without a row, and plays the skill again after its time and a pause', () => {
    tables(skill(0, 0));
    const w = open();
    expect([w.txtName!.text, w.txtDesc!.text, w.effects.length]).toEqual(['靈獸撲擊', '造成大量傷害', 0]);
    expect(logged.some((l) => l.includes('123'))).toBe(true);
    // The idle model is set while the model is created, then the skill starts at once.
    expect(models).toEqual([[9001, 'Idle'], [9002, 'skill1']]);
    t.bed.advance(1000);
    expect(models.at(-1)).toEqual([9001, 'Idle']);
    // 1500 ms after the start the skill is playing again, so the pause lasts no longer than 500
    // ms.
    t.bed.advance(500);
    expect(models.at(-1)).toEqual([9002, 'skill1']);
  });

  it('shows the banner 200 ms into the play until its end, and hides the model for the given time', () => {
    tables(skill(['ban_a', 'ban_b'], [300, 400]));
    const w = open();
    const at = () => [w.boxBanner!.visible, w.model!.visible];
    expect(at()).toEqual([false, true]);
    // The checks fall at about 250, 350, 750 and 1050 ms. The banner is up from the first to the
    // third and gone once the 1000 ms are over; the model is missing at 350 and back at 750.
    t.bed.advance(250);
    expect([...at(), w.imgBanner1!.skin, w.imgBanner2!.skin]).toEqual([true, true, 'res/lingskilltips/ban_a.png', 'res/lingskilltips/ban_b.png']);
    t.bed.advance(100);
    expect(at()).toEqual([true, false]);
    t.bed.advance(400);
    expect(at()).toEqual([true, true]);
    t.bed.advance(300);
    expect(at()).toEqual([false, true]);
  });
});
