/*
 * Runs the registered rank rows on the scene documents from disk and checks their look, texts and
 * reward lists. The setup supplies what the rows read: scenes, a small item table and a language
 * pack, both packed in memory by the pack writers. The helper row() creates a view by its
 * registered name, gives it data and runs frames; text() and look() then read the result. Expected
 * strings come from the short templates defined here, so a changed template changes the
 * expectations too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { List } from '../../engine/ui/scroll/List';
import { ConfigReader } from '../ConfigReader';
import { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import { RANK_ROW_VIEWS } from './RankRowViews';
import { UiTestBed } from './testing/UiTestBed';

const SCENE_DIR = join(__dirname, '../../../fixtures/scenes');
let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  const docs: Record<number, unknown> = {};
  for (const f of readdirSync(SCENE_DIR)) {
    // A file whose name does not start with a whole number before its first dot gives NaN or a
    // fraction-free mismatch and is not taken as a scene.
    const id = Number(f.split('.')[0]);
    if (Number.isInteger(id)) docs[id] = JSON.parse(readFileSync(join(SCENE_DIR, f), 'utf8'));
  }
  UiTestBed.scenes(docs);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  const prop = (id: number) => [id, 0, 'p' + id, 3, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  // The table holds just the five ids that rewards() hands out; a reward with another id would
  // have no row here.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'props', rows: new Map([1001, 1002, 1003, 1004, 1005].map((id) => [id, prop(id)])), rowByRow: true },
  ]));
  // The keys are the text ids the rows ask for, and ${0} and ${1} mark where the values go. 2520
  // and 693 supply the unit letters seen in 1.23Y and 250W.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode({}) },
    { name: 'langCode.json', bytes: MsgPack.encode({
      79: 'nobody', 175: 'No. ${0}', 866: 'No. ${0}-${1}', 867: 'after ${0}', 871: 'reach ${0}', 872: 'at least ${0}', 873: 'got ${0}', 874: 'has ${0}', 2520: 'Y', 693: 'W',
    }) },
  ]));
});

/** A registered row built on the realm's scene, given `data`. */
function row(name: string, data: unknown): Record<string, unknown> & { width: number; height: number } {
  // The view goes on the stage before its data is set, and the frames let it build and apply that
  // data. Checking the errors here makes each row test fail on a logged error even when its texts
  // are right.
  const view = bed.stage.addChild(ClassRegistry.create<never>(name)) as never as { dataSource: unknown; width: number; height: number };
  view.dataSource = data;
  bed.frames(2);
  expect(bed.errors).toEqual([]);
  return view as never;
}

const text = (r: Record<string, unknown>, n: string) => (r[n] as Label).text;
/**
 * Gives background skin, badge visibility and rank text, with null for a hidden rank text so that
 * it differs from an empty one that is shown.
 */
const look = (r: Record<string, unknown>) => [(r.imgBg as Image).skin, (r.imgRank as Image).visible, (r.txtRank as Label).visible ? text(r, 'txtRank') : null];
const rewards = (n: number) => [1001, 1002, 1003, 1004, 1005].slice(0, n).map((id) => [id, 1, 0]);

beforeEach(() => {
  for (const [n, cls] of RANK_ROW_VIEWS) ClassRegistry.regClass(n, cls);
});

describe('rank value rows', () => {
  it.each([
    ['rank 5 without a holder', { rank: 5 }, ['ui/mainlinerank/image_zdph_d4.png', false, '5'], 'nobody', '0'],
    ['rank 2 of an aliased holder', { rank: 2, rankData: { alias: '[S1]', charName: 'Lan', value: 123456789 } }, ['ui/mainlinerank/image_zdph_d2.png', true, null], '[S1]Lan', '1.23Y'],
    ['rank 9 of a plain holder', { rank: 9, rankData: { charName: 'Mo', value: 2500000 } }, ['ui/mainlinerank/image_zdph_d4.png', false, '9'], 'Mo', '250W'],
  ])('show %s', (_n, data, looks, name, value) => {
    // These rows show the bare rank, such as 5, not the "No. 5" wording of the reward rows.
    // Without a holder the name falls back to text 79 and the value to 0.
    const r = row('RankValueItem', data);
    expect([r.width, r.height]).toEqual([616, 80]);
    expect(look(r)).toEqual(looks);
    expect([text(r, 'txtName'), text(r, 'txtValue')]).toEqual([name, value]);
    // Only the case with a visible badge gets here, and the skin is fixed to rank 2; another
    // top-three case would need its own expected skin.
    if (looks[1]) expect((r.imgRank as Image).skin).toBe('ui/mainlinerank/image_zdph_zjptb2.png');
  });
});

describe('rank reward rows', () => {
  it.each([
    ['a holder with the feature wording', { rank: 4, rankData: { charName: 'A', value: 50 }, otherData: { desc: 'power ${0}', ty: 1 } }, 'power 50', 26],
    ['a holder without desc: the holder wording of its type', { rank: 2, rankData: { charName: 'A', value: 50 }, otherData: { ty: 3 } }, 'has 50', 26],
    ['nobody: the requirement of the row', { rank: 6, otherData: { conditionDesc: 'need ${0}' } }, 'need 3000', 26],
    ['nobody, condition type given', { rank: 6, otherData: { ty: 3, conditionTy: 1 } }, 'reach 3000', 26],
    ['nobody, no condition type: the type', { rank: 6, otherData: { ty: 3, conditionTy: 'x' } }, 'at least 3000', 26],
    ['nobody, a type without wording', { rank: 6, otherData: { ty: 2 } }, '', 44],
  ])('word the condition of %s', (_n, data, cond, nameY) => {
    // Column 3 of cfgInfo, 3000, is the requirement shown when nobody holds the rank; a holder's
    // own value, 50, is shown otherwise. A conditionTy of 1 wins over ty 3 and picks text 871,
    // while 'x' is no usable type, so ty 3 decides and picks 872.
    const r = row('RankRowItem', { cfgInfo: [1, 1, rewards(2), 3000], ...data });
    expect(text(r, 'txtCond')).toBe(cond);
    // With no condition text the name sits at 44 instead of 26.
    expect((r.txtName as Label).y).toBe(nameY);
  });

  it('show the rank text and rewards, the list capped at 324 px', () => {
    const r = row('RankRowItem', { cfgInfo: [1, 1, rewards(5), 10], rank: 7, rankData: { charName: 'B', value: 1 } });
    expect(look(r)).toEqual(['ui/mainlinerank/image_zdph_d4.png', false, 'No. 7']);
    // Five items need 5 * 100 + 4 * 5 = 520 px, so the width stops at 324, yet the list still
    // holds all five.
    expect([(r.list as List).width, (r.list as List).array.length, text(r, 'txtName')]).toEqual([324, 5, 'B']);
  });

  it('show a last-rank row plain, with no name or condition', () => {
    // Rank 2 would normally bring a badge and its own background, and a holder is given as well;
    // isLastRank has to override both.
    const r = row('RankRowItem', { cfgInfo: [1, 1, rewards(1), 10], rank: 2, isLastRank: true, rankData: { charName: 'B', value: 1 } });
    expect(look(r)).toEqual(['ui/mainlinerank/image_zdph_d4.png', false, 'after 2']);
    expect([text(r, 'txtName'), text(r, 'txtCond'), (r.list as List).width]).toEqual(['', '', 100]);
  });
});

describe('rank range reward rows', () => {
  it.each([
    ['a range', { cfgInfo: [1, [4, 10], rewards(2)] }, ['ui/mainlinerank/image_zdph_d4.png', false, 'No. 4-10'], 205],
    ['a range with its rank given', { cfgInfo: [1, [4, 10], rewards(5)], rank: 7 }, ['ui/mainlinerank/image_zdph_d4.png', false, 'No. 7'], 415],
    ['a range of one top rank', { cfgInfo: [1, [1, 1], []] }, ['ui/mainlinerank/image_zdph_d1.png', true, null], 0],
  ])('show %s', (_n, data, looks, width) => {
    // Two rewards take 2 * 100 + 5 = 205 px, five are capped at 415, and none would come to -5,
    // which is raised to 0. A given rank replaces both ends of the range, so 4 to 10 with rank 7
    // reads as the single rank 7.
    const r = row('RankRangeRewardItem', data);
    expect(look(r)).toEqual(looks);
    expect((r.list as List).width).toBe(width);
  });
});
