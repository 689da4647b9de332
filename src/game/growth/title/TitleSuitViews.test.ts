/*
 * Shows the attribute view and the skill view of a title suit with 0, 3 and 4 active titles and
 * checks count, threshold, attributes and buff. The entry helper prepares both the view data and
 * the records in the shared TitleCC, because the views take the active count from TitleCC. The
 * show helper assigns that data and runs frames before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ServerClock } from '../../../core/ServerClock';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { TitleCC, type TitleListEntry } from './TitleCC';
import { TitleSuitAttrsView } from './TitleSuitAttrsView';
import { TitleSuitSkillView } from './TitleSuitSkillView';
import type { TitleTypeEntry } from './TitleSuitViewBase';

const doc = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', f), 'utf8'));
/** Type 1 has four listed titles; steps need 1, 2 and 4 of them. */
const SUIT = {
  1: { 1: [1, 1, 1, [[2, 10], [1, 5]], 0], 2: [2, 2, 2, [[1, 20], [3, 7]], 31], 3: [3, 3, 4, [[4, 1]], 32] },
};

let bed: GrowthTestBed;

beforeEach(() => {
  bed = new GrowthTestBed(
    {
      systemOpen: {},
      title_suit: SUIT,
      attribute: { 1: [1, 501, 0, 0, 1], 2: [2, 502, 0, 0, 1], 3: [3, 503, 0, 0, 1], 4: [4, 504, 0, 0, 1] },
      buffConf: { 31: [31, 0, [], 0, 0, 'b31', 0, 10], 32: [32, 0, [], 0, 0, 'b32', 0, 20] },
    },
    { 501: '攻', 502: '防', 503: '血', 504: '速', 601: '天道' },
    { 2023: '<font color="${0}">${1}/${2}</font>', 2024: '${0}<font color="${1}">${2}</font>' },
  );
  UiTestBed.scenes({ 993: doc('993.TitleSuitSkillView.json'), 994: doc('994.TitleSuitAttrsView.json') });
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_000_000);
  // TitleCC is shared between tests, so records left by an earlier case would raise the active
  // count.
  TitleCC.ins().records.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Marks the titles with ids 1 up to the given number as active, so 3 gives titles 1, 2 and 3.
 */
const entry = (active: number): TitleTypeEntry => {
  const titles: TitleListEntry[] = [1, 2, 3, 4].map((id) => ({ conf: [id], endTime: 0, state: id <= active ? 1 : 0 }));
  // The suit base class asks TitleCC about each id and ignores the state field, so without this
  // update the count would stay 0.
  TitleCC.ins().updateTitleInfo({ info: titles.filter((t) => t.state).map((t) => ({ id: t.conf[0], endTime: 0 })) });
  return { type: 1, conf: [1, 'i', 601, 1, 1, 0], titles };
};
function show<T extends TitleSuitAttrsView | TitleSuitSkillView>(view: T, active: number): T {
  view.dataSource = entry(active);
  bed.frames(3);
  return view;
}

describe('title suit views', () => {
  // With 3 active, the needs 1 and 2 are met but not 4: threshold 2, buff 31, attack 5 + 20 = 25.
  // With 4 active, the fourth attribute wraps round into the first column. With none, step 1 is
  // previewed in red, and its buff column 0 matches no row, so id 0 and an empty skin follow.
  it.each([
    [0, '#d23232">0/4', '天道<font color="#d23232">1</font>', ['攻: 5', '防: 10', ''], 0],
    [3, '#d23232">3/4', '天道<font color="#078301">2</font>', ['攻: 25', '防: 10', '血: 7'], 31],
    [4, '#8a8a8a">4/4', '天道<font color="#078301">4</font>', ['攻: 25<br>速: 1', '防: 10', '血: 7'], 32],
  ])('with %i of 4 active: count, threshold, summed attributes and the buff of the step', (active, count, name, cols, buff) => {
    const attrs = show(new TitleSuitAttrsView(), active);
    expect(attrs.txtCount!.innerHTML).toContain(count);
    expect(attrs.txtName!.innerHTML).toBe(name);
    // Removes the green font tags around the values, so the cases can list plain text.
    const plain = (s: string) => s.replace(/<font color="#078301">|<\/font>/g, '');
    expect([attrs.txtAttr1, attrs.txtAttr2, attrs.txtAttr3].map((t) => plain(t!.innerHTML))).toEqual(cols);
    const skill = show(new TitleSuitSkillView(), active);
    expect([skill.buffId, skill.imgIcon!.skin]).toEqual([buff, buff ? `res/icons/skillicon/b${buff}.png` : '']);
  });
});
