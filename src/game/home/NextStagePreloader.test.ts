/*
 * Checks which files the preloader asks for, and in what order, with both loaders replaced by
 * recorders so that nothing is fetched. A small `res_download` table mixes main-quest rows and
 * copy rows, and the tests move the current stage and call `checkPreload` repeatedly to see rows
 * being used up. The preloader keeps its state in statics and reads the table once, so it is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Loader, type LoadEntry } from '../../engine/loader/Loader';
import { MainlineCC } from './MainlineCC';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ConfigReader } from '../../core/ConfigReader';
import { NextStagePreloader } from './NextStagePreloader';
import { Loader3D } from '../../core/res/Loader3D';

// res_download: [from stage, png map, its tiles, jpg map, its tiles, model ids, main-quest row]
const RES_DOWNLOAD: Record<number, unknown[]> = {
  1: [5, '', [], 'old', ['0_0.jpg'], [], 1],
  2: [10, 'm10p', ['a.png'], 'm10', ['0_0.jpg', '0_1.jpg'], [7, 8, 99], 1],
  3: [12, '', [], 'copyA', ['1_1.jpg'], [], 0],
  4: [4, '', [], 'copyOld', [], [], 0],
  5: [20, 'copyB', [], '', [], [9], 0],
};
// modelRes: [id, name, type, main file, clip prefix, ..., column 10 png]
const MODEL_RES: Record<number, unknown[]> = {
  7: [7, 'wolf', 2, '', '', 0, 0, 0, 0, 0, 1],
  8: [8, 'sword', 3],
  9: [9, 'burst', 4],
};

let loads2D: LoadEntry[][];
let loads3D: string[][];

beforeEach(() => {
  new UiTestBed();
  const table = (name: string, rows: Record<number, unknown[]>) => ({ name, rows: new Map(Object.entries(rows).map(([k, v]) => [Number(k), v])) });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([table('res_download', RES_DOWNLOAD), table('modelRes', MODEL_RES)]));
  // Without this, rows left over from an earlier test would be used instead of the pack just
  // loaded.
  NextStagePreloader.reset();
  loads2D = [];
  loads3D = [];
  vi.spyOn(Loader.shared, 'load').mockImplementation((url) => void loads2D.push([...(url as LoadEntry[])]));
  vi.spyOn(Loader3D, 'loadUrls').mockImplementation((urls) => void loads3D.push([...urls]));
});

const stage = (id: number) => (MainlineCC.ins().curMainlineId = id);
/**
 * Gives undefined when there was no such load call, so a missing load fails the comparison instead
 * of throwing.
 */
const urls = (i: number) => loads2D[i]?.map((e) => [e.url, e.priority]);

describe('NextStagePreloader', () => {
  it('loads the stage row once: jpg map first, then the png map, then mesh, avatar and scene texture of each model', () => {
    // The first check keeps rows from stage 10 upward: row 2 for the main quest, rows 3 and 5 as
    // copies. Rows 1 and 4, at stages 5 and 4, are dropped for good.
    stage(10);
    NextStagePreloader.checkPreload();
    expect(urls(0)).toEqual([
      ['map/m10/small.jpg', 3], ['map/m10/image/0_0.jpg', 4], ['map/m10/image/0_1.jpg', 4],
      ['map/m10p/small.png', 3], ['map/m10p/image/a.png', 4],
    ]);
    expect(loads2D[0].every((e) => e.type === 'image')).toBe(true);
    // Model 99 has no `modelRes` row and adds nothing. The wolf's column 10 is 1, so its texture
    // is a png; the sword has no such column and gets a jpg, and no avatar.
    expect(loads3D).toEqual([[
      'res/models/monster/wolf/wolf.lm', 'res/models/monster/wolf/lav.lav', 'res/models/monster/wolf/wolf_s.png',
      'res/models/weapon/sword/sword.lm', 'res/models/weapon/sword/sword_s.jpg',
    ]]);
    expect([NextStagePreloader.urls, NextStagePreloader.resList3D]).toEqual([[], []]);
    // the stage row is used up: the next check takes the first copy row
    NextStagePreloader.checkPreload();
    expect(urls(1)).toEqual([['map/copyA/small.jpg', 3], ['map/copyA/image/1_1.jpg', 4]]);
  });

  it('mode 1 takes copy rows in key order, never a row below the stage of the first check, then nothing', () => {
    stage(10);
    // Mode 1 skips the main-quest row for stage 10 and leaves it unused.
    NextStagePreloader.checkPreload(1);
    NextStagePreloader.checkPreload(1);
    expect([urls(0), urls(1)]).toEqual([[['map/copyA/small.jpg', 3], ['map/copyA/image/1_1.jpg', 4]], [['map/copyB/small.png', 3]]]);
    // an effect model has no parts to fetch
    expect(loads3D).toEqual([]);
    // Both copy rows are spent. Mode 0 at stage 5 finds nothing either, because that row was below
    // 10 when the table was read.
    NextStagePreloader.checkPreload(1);
    stage(5);
    NextStagePreloader.checkPreload(0);
    expect(loads2D.length).toBe(2);
  });

  it('a pack without the table preloads nothing', () => {
    // Replaces the pack before the first check, while the table is still unread. The failed or
    // empty read leaves no rows of either kind.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([]));
    stage(10);
    NextStagePreloader.checkPreload();
    expect([loads2D, loads3D]).toEqual([[], []]);
  });

  it('does nothing without a current stage', () => {
    // Stage 0 returns before the table is read, so stage 5 becomes the lower limit and row 1, at
    // exactly 5, is kept.
    stage(0);
    NextStagePreloader.checkPreload();
    stage(5);
    NextStagePreloader.checkPreload();
    expect(urls(0)).toEqual([['map/old/small.jpg', 3], ['map/old/image/0_0.jpg', 4]]);
  });
});
