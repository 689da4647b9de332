import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewReg } from '../../core/component/ViewReg';
import { EntranceRegistry } from './EntranceRegistry';
import { HomeView } from './HomeView';
import { SysNoticeCC } from './SysNoticeCC';
import { SysNoticeEnter } from './SysNoticeEnter';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/** `systemOpen` row of the function preview: open from level `lv`. */
const gnyl = (lv: number) => ['w_gnyl', 0, 0, 0, 0, 0, 0, 0, [[[1, lv]]]];

let bed: UiTestBed;
const build = async (openFromLevel: number): Promise<HomeView> => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map([['w_gnyl', gnyl(openFromLevel)]]) }]));
  SysNoticeCC.ins();
  const v = bed.stage.addChild(new HomeView());
  v.createChildren();
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    bed.frames(2);
  }
  return v;
};

beforeEach(() => {
  bed = new UiTestBed();
  ViewReg.init();
  UiTestBed.scenes({ 603: scene('603.HomeView.json'), 952: scene('952.SysNoticeEnter.json') });
});

afterEach(() => EntranceRegistry.removeReg('SysNoticeEnter'));

describe('the home entrance box', () => {
  it.each([
    ['an open preview system', 0, 1],
    ['a closed one', 999, 0],
  ])('after a task change, with %s, holds %i function-preview entrances', async (_name, lv, count) => {
    const v = await build(lv);
    expect(v.boxFuncLB2!.numChildren).toBe(0);
    EventBus.ins().dispatch(244);
    bed.frames(2);
    const kids = v.boxFuncLB2!.children;
    expect(kids.length).toBe(count);
    if (count) expect(kids[0]).toBeInstanceOf(SysNoticeEnter);
  });

  it('stops laying entrances out once the view is gone', async () => {
    const v = await build(0);
    const box = v.enterBox!;
    v.destroy();
    EventBus.ins().dispatch(244);
    bed.frames(2);
    expect(box.list).toEqual([]);
  });
});
