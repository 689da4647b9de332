/*
 * Checks the small text rows around a rank list: column headers, the explanation line and the
 * player's own place and value, along with the condition texts and table lookup they share a
 * screen with. Scenes and language texts are tiny fixtures made here, so each expected string can
 * be traced to a template below. `built` puts a row on the stage, gives it data and runs frames;
 * `node` then reads a named label from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import type { Label } from '../../../engine/ui/text/Label';
import { RankModel } from './RankModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { OwnRankRow } from './OwnRankRow';
import { RankCondText } from '../../../core/component/RankCondText';
import { RankTipsLine } from '../../../core/component/RankTipsLine';
import { TipsLineBase } from '../../../core/component/TipsLineBase';
import { TipsLineHeader } from '../../../core/component/TipsLineHeader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';

let bed: UiTestBed;

const label = (name: string, x: number, text = '') => ({ type: 'Label', name, props: { x, text } });
/**
 * Each column starts with its own text and x, so a test can tell an untouched column from a
 * changed one.
 */
const columns = { type: 'Box', child: [label('txt_tips1', 10, 'Place'), label('txt_tips2', 200, 'Name'), label('txt_tips3', 400, 'Power')] };

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({
    400: { type: 'Box', child: [label('txtRank', 0), label('txtValue', 300)] },
    402: { type: 'Box', child: [label('lbTips', 0)] },
    408: columns,
    409: columns,
  });
  // `OwnRankRow` reads 78 and 859; the templates from 871 to 874 are for the condition texts.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode({}) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 78: 'not ranked', 859: 'My place: ${0}', 871: 'Reach ${0}', 872: 'At least ${0}', 873: 'Got ${0}', 874: 'Has ${0}' }) },
  ]));
});

/**
 * Data is set once the row is on the stage, and the frames run before a test reads any label.
 */
function built<T extends { dataSource: unknown }>(row: T, data: unknown): T {
  bed.stage.addChild(row as never);
  row.dataSource = data;
  bed.frames(2);
  return row;
}

const node = (row: object, name: string) => (row as Record<string, Label>)[name];

describe('column lines of rank panels', () => {
  it('change only the columns the labels and places name, sized before any data', () => {
    const header = new TipsLineHeader();
    // Read before the header has data or a place on the stage, so the size must come from
    // construction.
    expect([header.width, header.height]).toEqual([630, 54]);
    // The null label keeps "Place", the non-numeric position "x" keeps 10, and the third column,
    // with no position given, keeps 400.
    built(header, { labels: [null, 'Player', 'Score'], posList: ['x', 120] });
    expect(['txt_tips1', 'txt_tips2', 'txt_tips3'].map((n) => node(header, n).text)).toEqual(['Place', 'Player', 'Score']);
    expect(['txt_tips1', 'txt_tips2', 'txt_tips3'].map((n) => node(header, n).x)).toEqual([10, 120, 400]);
  });

  it('leave the scene as it is without data or with more labels than nodes', () => {
    // An empty or undefined label leaves the scene's text alone, and "D" has no fourth label to go
    // to, so it is dropped without an error.
    const line = built(new TipsLineBase(), { labels: ['A', '', undefined, 'D'] });
    expect(['txt_tips1', 'txt_tips2', 'txt_tips3'].map((n) => node(line, n).text)).toEqual(['A', 'Name', 'Power']);
    const empty = built(new TipsLineBase(), null);
    expect(node(empty, 'txt_tips1').text).toBe('Place');
  });

  it('show an explanation line at the own-rank row height', () => {
    const line = built(new RankTipsLine(), 'Ranks close at <font color="#f00">22:00</font>');
    // The markup must reach the label unchanged, as the label is what receives the font tag.
    expect(node(line, 'lbTips').text).toBe('Ranks close at <font color="#f00">22:00</font>');
    expect([line.width, line.height]).toEqual([630, 85]);
  });
});

describe('own rank rows', () => {
  // 123456789 is 1.23456789 hundred million and shows two decimals, 2500000 becomes 250
  // ten-thousands, and 999999 is still written in full. The row tests the place only for being
  // non-zero, so -1 would be printed as it is; the last case therefore relies on the model giving
  // back 0 for a negative place.
  it.each([
    ['a list the player is not on', null, {}, 'My place: not ranked', '0'],
    ['hundreds of millions', { rank: 3, value: 123456789 }, {}, 'My place: 3', '1.23亿'],
    ['tens of thousands', { rank: 12, value: 2500000 }, { descV: 'Power ${0}' }, 'My place: 12', 'Power 250万'],
    ['below a million', { rank: 1, value: 999999 }, { rankV: 'No. ${0}' }, 'No. 1', '999999'],
    ['a negative stored number', { rank: -1, value: -5 }, {}, 'My place: not ranked', '0'],
  ])('show %s', (_name, entry, extra, rankText, valueText) => {
    // With a null entry nothing is stored, so the row shows what the model answers for a list it
    // has no record of.
    if (entry) RankModel.ins().setSelfRank(7, 1, 0, { ...entry, param: 0 });
    const row = new OwnRankRow();
    expect(row.height).toBe(85);
    built(row, { rankTy: 7, cross: 1, ...extra });
    expect(node(row, 'txtRank').text).toBe(rankText);
    expect(node(row, 'txtValue').text).toBe(valueText);
  });

  // The two lists differ only in the activity, so showing place 9 would mean `actId` was ignored.
  // In the key the activity 301 comes first, and cross flag 1 with type 7 makes 100007.
  it('read the list of the activity and cross flag they name', () => {
    RankModel.ins().setSelfRank(7, 0, 0, { rank: 9, value: 10, param: 0 });
    RankModel.ins().setSelfRank(7, 0, 301, { rank: 2, value: 20, param: 0 });
    const row = built(new OwnRankRow(), { rankTy: 7, actId: 301 });
    expect([node(row, 'txtRank').text, node(row, 'txtValue').text]).toEqual(['My place: 2', '20']);
    expect(RankModel.rankKey(7, 1, 301)).toBe('301_100007');
  });
});

describe('rank condition texts', () => {
  // Type 2 has no text in either form, even with a value of 50, while types 1 and 3 each take
  // their own pair of templates.
  it.each([
    [1, 'Reach 50', 'Got 50'],
    [2, '', ''],
    [3, 'At least 50', 'Has 50'],
  ])('of type %i', (type, cond, got) => {
    expect(RankCondText.getIntegralDecs(type, 50)).toBe(cond);
    expect(RankCondText.getDecs(type, 50)).toBe(got);
  });

  // The path 5, 1 reaches a row, and no path gives the whole table.
  it('follow a key path through a table and give none where a key is missing', () => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'rank_reward', rows: new Map<number, unknown>([[5, { 1: [5, [1, 3], 'gold'] }]]) },
    ]));
    expect(RankCondText.getCfgAll('rank_reward', [5, 1])).toEqual([5, [1, 3], 'gold']);
    expect(Object.keys(RankCondText.getCfgAll('rank_reward') as object)).toEqual(['5']);
    expect(RankCondText.getCfgAll('rank_reward', [6, 1])).toBeNull();
    // Goes on past the row: index 1 is the range `[1, 3]`, index 0 of that is the number 1, and a
    // further key on a number must give null instead of failing.
    expect(RankCondText.getCfgAll('rank_reward', [5, 1, 1, 0, 'x'])).toBeNull();
  });
});
