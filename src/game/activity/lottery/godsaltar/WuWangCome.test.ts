/*
 * Exercises the type 91 publicity twice over: the panel built on a record without a manager, and
 * the manager read directly. The panel tests mount it in a test bed with small config tables, run
 * frames so its children exist, open it and compare what the nodes show. The manager test instead
 * packs a table row for ConfigReader and reads the getters. Spies are restored and the EventBus
 * disposed after each test, so listeners from one case can't answer in the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTexts } from '../../../../core/component/testing/WinFixtures';
import { EventBus } from '../../../../core/EventBus';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { WuWangComeActPanel } from './WuWangComeActPanel';
import { WuWangComeMgr } from './WuWangComeMgr';

const ACT = 53902;
/**
 * Builds n well-formed buttons with skins b0, b1 and so on, sharing one jump string.
 */
const btn = (n: number) => Array.from({ length: n }, (_v, i) => ({ btnSkin: `b${i}`, btn_control: 'w_huodong1' }));

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('the martial-king publicity', () => {
  it.each([
    // buttons, options as the row holds them: jump list width
    [2, 'object', 117 * 2 + 25],
    [4, 'text', 117 * 4 + 25 * 3],
    [5, 'object', 117 * 4 + 25 * 3 + 50],
  ])('lays out %d jump buttons from options given as %s, with no manager to read them', (n, form, width) => {
    const w = activityWinBed({ 189: '189.WuWangComeActPanel.json' }, [
      { name: 'activity_icon', rows: new Map<number, unknown>([[ACT, [ACT, 0, 91]]]) },
    ], {});
    const options = { king_pic: 'king1', btn: btn(n) };
    // The text form sends column 14 through the panel's own JSON.parse branch; the object form
    // skips it.
    const act = putAct({ actId: ACT, type: 91, cols: { 14: form === 'text' ? JSON.stringify(options) : options } });
    const p = new WuWangComeActPanel(act);
    w.bed.stage.addChild(p);
    w.bed.frames(3);
    p.open();
    w.bed.frames(2);
    // Five buttons are wider than one row: four columns and three gaps make 543, and the extra 50
    // gives 593, while the array still holds all five.
    expect([p.jumpList!.width, p.jumpList!.array.length, p.imgBg!.skin]).toEqual([width, n, 'res/act/king_come/king1/image_wwjl_di_01.jpg']);
  });

  it("names the shown companion by its model row, as the fixtures carry it", () => {
    const fx = (name: string) => JSON.parse(readFileSync(join(__dirname, '../../../../../fixtures', name), 'utf8')) as Record<string, unknown>;
    // JSON keys are strings, but rows are looked up by numeric id, so the keys are converted on
    // the way into the Map.
    const table = (name: string) => ({ name, rows: new Map(Object.entries(fx(`cfg/tables/${name}.json`)).map(([k, v]) => [Number(k), v])) });
    const w = activityWinBed({ 189: '189.WuWangComeActPanel.json' }, [
      { name: 'activity_icon', rows: new Map<number, unknown>([[ACT, [ACT, 0, 91]]]) },
      table('ty_91_wwjl_publicize'), table('ghost_fashion'), table('modelRes'),
    ], {});
    const lang = fx('lang/lang.json') as Record<number, string>;
    useTexts({}, lang);
    const act = putAct({ actId: ACT, type: 91, cols: { 14: { king_pic: 'king1', btn: btn(2) } } });
    const p = new WuWangComeActPanel(act);
    w.bed.stage.addChild(p);
    w.bed.frames(3);
    p.open();
    w.bed.frames(2);
    expect(p.lbName!.text).toBe(lang[350101]);
    // The equality above would also hold for two empty strings, so this line proves that a name
    // was found.
    expect(p.lbName!.text).not.toBe('');
  });
});

describe('the martial-king publicity manager', () => {
  it('is the manager of type 91 and reads the art folder, the buttons and the shown appearance of its record', () => {
    ActivityTypeRegistry.init();
    expect(ActivityTypeRegistry.activityTyMap.get(91)?.mgrCls).toBe(WuWangComeMgr);
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'ty_91_wwjl_publicize', rows: new Map([[ACT, [ACT, 301, 0.8, 3]]]) }]));
    // The trailing null stands for a broken entry: the buttons getter drops it, and the expected
    // list below is therefore just the two real ones.
    const act = putAct({ actId: ACT, type: 91, cols: { 14: JSON.stringify({ king_pic: 'king2', btn: [...btn(2), null] }) }, mgr: (a) => new WuWangComeMgr(a) });
    const mgr = act.mgr as WuWangComeMgr;
    expect([mgr.kingPic, mgr.buttons, mgr.publicize]).toEqual(['king2', btn(2), [ACT, 301, 0.8, 3]]);
  });
});
