/*
 * Checks the building blocks of tips windows: condition, cost, head and description parts. Before
 * each test a new bed is made, the text table gets one entry and the config reader is loaded with
 * one `props` row, so item 1001 resolves to a name and a quality mark. `built` puts a part on the
 * stage and runs three frames, after which the tests fill it and read the visibility, text and
 * position of its nodes. The description tests also follow individual row objects, to prove that
 * they are reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { EventNames } from '../../engine/events/EventNames';
import { ConfigReader } from '../ConfigReader';
import { TextTable } from '../TextTable';
import { TipsConditionItem } from './TipsConditionItem';
import { TipsCostItem } from './TipsCostItem';
import { TipsDescItem } from './TipsDescItem';
import { TipsDescsItem } from './TipsDescsItem';
import { TipsHeadItem1 } from './TipsHeadItem1';
import { TipsHeadItem2 } from './TipsHeadItem2';
import { ItemTipsBed } from './testing/ItemTipsBed';
import { useTexts } from './testing/WinFixtures';

/**
 * Object keys are strings, so they are turned back into numbers; a Map lookup by numeric id would
 * miss them otherwise.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let t: ItemTipsBed;

beforeEach(() => {
  t = new ItemTipsBed();
  useTexts({}, { 301: '靈石' });
  // Column 1 holds the text id of the name (301), which the item head looks up in the text table.
  const row = [1001, 301, 'p', 4, 1, 1];
  // Column 22 is the quality mark the item head falls back to when its record gives none.
  // Assigning it leaves columns 6 to 21 as holes.
  row[22] = 'sr';
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'props', rows: numbered({ 1001: row }) }]));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The part is attached first and given three frames, so its child nodes can be read with `!` in
 * the tests.
 */
function built<T>(part: T): T {
  t.bed.stage.addChild(part as never);
  t.frames(3);
  return part;
}

describe('condition and cost parts', () => {
  it.each([
    ['a missing condition', { condition: '等級不足', conditionColor: '#ff0000' }, { text: '等級不足', color: '#ff0000', bg: false, full: false, btn: false }],
    ['a second condition on its background', { condition2: '已達成' }, { text: '已達成', bg: true, full: false, btn: true }],
    ['full', { hadFull: true }, { text: '', bg: false, full: true, btn: false }],
    ['nothing missing', { btnLabel: '啟用', imgRed: true }, { text: '', bg: false, full: false, btn: true, label: '啟用', red: true }],
  ] as [string, Record<string, unknown>, { text: string; color?: string; bg: boolean; full: boolean; btn: boolean; label?: string; red?: boolean }][])('the condition part with %s', (_, record, want) => {
    const part = built(new TipsConditionItem());
    part.setData(record);
    expect(part.txt_condition!.text).toBe(want.text);
    // Colour, label and red point are compared only in the cases that name them.
    if (want.color) expect(part.txt_condition!.color).toBe(want.color);
    expect([part.img_conditionBg!.visible, part.img_full!.visible, part.btn_exe!.visible]).toEqual([want.bg, want.full, want.btn]);
    if (want.label) expect([part.btn_exe!.label, part.btn_exe!.rpVisible]).toEqual([want.label, want.red]);
  });

  // The last case fixes the precedence: a condition given together with `hadFull` suppresses the
  // full mark, and cost and button stay hidden too.
  it.each([
    ['a cost', { cost: [1001, 3] }, { full: false, cost: true, btn: true }],
    ['full', { hadFull: true }, { full: true, cost: false, btn: false }],
    ['full with a condition', { hadFull: true, condition: '需先突破' }, { full: false, cost: false, btn: false }],
  ])('the cost part with %s', (_, record, want) => {
    const part = built(new TipsCostItem());
    part.setData(record);
    expect([part.img_full!.visible, part.c_cost!.visible, part.btn_exe!.visible]).toEqual([want.full, want.cost, want.btn]);
    if (want.cost) expect([part.c_cost!.id, part.c_cost!.count]).toEqual([1001, 3]);
    expect(part.txt_condition!.visible).toBe(!!(record as { condition?: string }).condition);
  });

  it('the button calls the handler on its caller, and an empty record changes nothing', () => {
    // The counter goes up through `this`, so the total is right only if the handler is called on
    // the given caller.
    const owner = { calls: 0, press(this: { calls: number }) { this.calls++; } };
    for (const part of [built(new TipsConditionItem()), built(new TipsCostItem())]) {
      part.setCallBack(owner.press, owner);
      part.setData({ hadFull: true });
      // Neither the empty record nor null may undo the full mark set just before.
      part.setData({});
      part.setData(null);
      expect(part.img_full!.visible).toBe(true);
      // The event is sent straight to the button, so it arrives although a full part hides that
      // button.
      part.btn_exe!.event(EventNames.CLICK);
    }
    // Two parts with one click each.
    expect(owner.calls).toBe(2);
  });
});

describe('head parts', () => {
  it('the picture head shows what is given and hides the rest', () => {
    const head = built(new TipsHeadItem1());
    head.setData({ icon: 'res/icons/skill/1.png', name: '劍訣', power: 1200 });
    expect(head.img_icon!.skin).toBe('res/icons/skill/1.png');
    // The name brings its background with it; level and stars were not given, so their nodes are
    // hidden.
    expect([head.txt_name!.text, head.img_nameBg!.visible, head.img_lvBg!.visible, head.c_star!.visible]).toEqual(['劍訣', true, false, false]);
    expect([head.c_power!.visible, head.c_power!.power]).toEqual([true, 1200]);
    head.setIconBg();
    // The width stays 80 because scaling is held apart from size.
    expect([head.img_iconBg!.visible, head.img_icon!.y, head.img_icon!.width, head.img_icon!.scaleX]).toEqual([true, 92, 80, 1.37]);
  });

  // The two cases take different routes to the badge: the row's mark is used as it stands ('sr'),
  // while a given quality gets the prefix 'sss', so 2 becomes 'sss2'. A star count of 0 still
  // shows the stars here, unlike in the picture head.
  it.each([
    ['the item\'s own name and quality mark', { itemId: 1001 }, { name: '靈石', lv: false, star: false, quality: 'ui/commonitem/image_ty_sr.png' }],
    ['a given name, level, 0 stars and quality', { itemId: 1001, name: '神兵', lv: 3, star: 0, quality: 2 }, { name: '神兵', lv: true, star: true, quality: 'ui/commonitem/image_ty_sss2.png' }],
  ])('the item head with %s', (_, record, want) => {
    const head = built(new TipsHeadItem2());
    head.setData(record);
    // The count of 1 comes from the head itself, which also sets `hideCorner` on the item data.
    expect((head.c_item!.dataSource as { itemId: number; count: number; hideCorner: boolean })).toMatchObject({ itemId: 1001, count: 1, hideCorner: true });
    expect([head.txt_name!.text, head.box_lv!.visible, head.c_star!.visible, head.img_quality!.skin]).toEqual([want.name, want.lv, want.star, want.quality]);
  });

  it('the item head takes a background given before its children exist', () => {
    const head = new TipsHeadItem2();
    // Called while `img_bg` is still null, so the skin can reach it only through the remembered
    // value.
    head.setBg('ui/commonui/bg_head.png');
    built(head);
    expect(head.img_bg!.skin).toBe('ui/commonui/bg_head.png');
  });
});

describe('description rows', () => {
  const names = (d: TipsDescsItem) => d.rows.map((r) => r.txt_name.text);

  it('reuse rows in order, pool the spare ones cleared and take them back first', () => {
    const descs = built(new TipsDescsItem());
    descs.setData([{ name: '當前', desc: '攻擊+10' }, { name: '下級', desc: '攻擊+20' }, { name: '滿級', desc: '攻擊+30' }]);
    // The row objects are kept to compare identity later, not just content.
    const [first, second, third] = descs.rows;
    descs.setData([{ name: '當前', desc: '攻擊+11' }]);
    expect(names(descs)).toEqual(['當前']);
    expect(descs.rows[0]).toBe(first);
    expect(first.txt_desc.innerHTML).toBe('攻擊+11');
    // A spare row must leave the list and lose its texts, or old content could show when it is
    // taken again.
    expect([second.parent, second.txt_name.text, second.txt_desc.innerHTML]).toEqual([null, '', '']);
    descs.setData([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    expect(names(descs)).toEqual(['a', 'b', 'c']);
    // Compared as sets because the order in which spare rows come back does not matter, only that
    // no fourth row is made.
    expect(new Set(descs.rows)).toEqual(new Set([first, second, third]));
    descs.destroy();
    expect([second.destroyed, third.destroyed]).toEqual([true, true]);
  });

  it('stack 8 apart, and the list grows and tells its owner when a row grows', () => {
    const descs = built(new TipsDescsItem());
    descs.setData([{ name: 'a', desc: '一' }, { name: 'b', desc: '二' }]);
    t.frames(2);
    const [a, b] = descs.rows;
    // The gap follows the actual height of the first row, not a fixed row pitch.
    expect(b.y).toBe(a.y + a.height + 8);
    const before = descs.height;
    let told = 0;
    // Subscribed after the first layout, so only the growth caused by the next data is counted.
    descs.on(EventNames.RESIZE, null, () => told++);
    // The first description goes from one line to four while the second stays the same, so any
    // added height comes from the first row.
    descs.setData([{ name: 'a', desc: '一<br>二<br>三<br>四' }, { name: 'b', desc: '二' }]);
    t.frames(2);
    expect(told).toBeGreaterThan(0);
    expect(descs.height).toBeGreaterThan(before);
  });

  it('one row keeps its background first, its name and description placed', () => {
    const row = new TipsDescItem();
    row.setDesc({ name: TextTable.getText(301) ?? '', desc: '說明' });
    // The background must be child 0, since children are drawn in order and it would cover the
    // texts otherwise.
    expect(row.getChildAt(0)).toBe(row.img_bg);
    expect([row.txt_name.x, row.txt_name.y, row.txt_desc.x, row.txt_desc.y, row.txt_desc.width]).toEqual([22, 5, 32, 40, 460]);
    expect(row.txt_name.text).toBe('靈石');
    row.clear();
    expect([row.txt_name.text, row.txt_desc.innerHTML]).toEqual(['', '']);
  });
});
