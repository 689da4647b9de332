/*
 * Opens the attribute and skill detail windows of a title suit on a small in-memory config and
 * checks what their lists hold. Every test passes a title type and an owned count to a bed that is
 * built before it and disposed after it. The attribute test reads rendered cells, the skill test
 * the data rows behind the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { TipsWinBed } from '../testing/TipsWinBed';
import type { TitleSuitAttrsDetailItem } from './TitleSuitAttrsDetailItem';
import type { TitleSuitAttrsDetailWin } from './TitleSuitAttrsDetailWin';
import type { TitleSuitSkillDetailWin } from './TitleSuitSkillDetailWin';

/** Type 1 steps need 1, 2 and 4 titles. */
const SUIT = { 1: { 1: [1, 1, 1, [[1, 5], [2, 10], [3, 7]], 31], 2: [2, 2, 2, [[1, 20]], 31], 3: [3, 3, 4, [[4, 1]], 31] } };
let t: TipsWinBed;

beforeEach(() => {
  // Attribute rows 1 to 4 point to texts 501 to 504, which is where the names in the expected
  // strings come from.
  t = new TipsWinBed(
    { title_suit: SUIT, attribute: { 1: [1, 501, 0, 0, 1], 2: [2, 502, 0, 0, 1], 3: [3, 503, 0, 0, 1], 4: [4, 504, 0, 0, 1] }, buffConf: { 31: [31, 0, [], 0, 0, 'b31', 0, 10] } },
    { 2022: '${0}:<font color="${1}">${2}/${3}</font>', 2029: '套裝詳情' },
    { 501: '攻', 502: '防', 503: '血', 504: '速' },
  );
  UiTestBed.scenes({
    996: sceneDoc('996.TitleSuitAttrsDetailWin.json'), 997: sceneDoc('997.TitleSuitSkillDetailWin.json'),
    989: sceneDoc('989.TitleSuitAttrsDetailItem.json'), 990: sceneDoc('990.TitleSuitSkillDetailItem.json'),
  });
});
afterEach(() => t.dispose());

describe('title suit detail windows', () => {
  it('list every step with its need against the owned count, attributes in two columns', () => {
    const win = t.open<TitleSuitAttrsDetailWin>('TitleSuitAttrsDetailWin', 1, 2);
    t.frames(3);
    expect(win.txtTitle!.text).toBe('套裝詳情');
    const cells = [0, 1, 2].map((i) => win.c_list!.getCell(i) as TitleSuitAttrsDetailItem);
    // With 2 owned, the needs 1 and 2 are met and shown in green, equality included; the need of 4
    // is red.
    expect(cells.map((c) => c.txtDesc1!.innerHTML)).toEqual(['1:<font color="#078301">2/1</font>', '2:<font color="#078301">2/2</font>', '3:<font color="#d23232">2/4</font>']);
    // Attributes alternate between the columns by position: the first and third of step 1 go left,
    // the second right.
    expect([cells[0]!.txtAttrL!.innerHTML, cells[0]!.txtAttrR!.innerHTML]).toEqual(['攻: 5<br>血: 7', '防: 10']);
  });

  it('the skill window lists the same steps', () => {
    const win = t.open<TitleSuitSkillDetailWin>('TitleSuitSkillDetailWin', 1, 4);
    // Every row carries the same owned count, 4, next to its own step.
    expect((win.c_list!.array as { conf: unknown[]; atvTitleNum: number }[]).map((r) => [r.conf[0], r.atvTitleNum])).toEqual([[1, 4], [2, 4], [3, 4]]);
  });
});
