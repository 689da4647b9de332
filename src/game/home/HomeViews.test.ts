import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../../core/GameSocket';
import { BaseItem } from '../../core/component/BaseItem';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { Label } from '../../engine/ui/text/Label';
import { ItemDataVo } from '../item/ItemDataVo';
import { FeedbackReplyItem } from './FeedbackReplyItem';
import { GoldFingerCC } from './GoldFingerCC';
import { GuajiRewardItem } from './GuajiRewardItem';

beforeAll(() => useTexts({ 693: '萬', 2520: '億' }));
let bed: UiTestBed;
beforeEach(() => void (bed = new UiTestBed()));
afterEach(() => vi.restoreAllMocks());

/** A cell on stage whose children were given, as the list's scene data would give them. */
function ready<T extends { dataSource: unknown }>(cell: T, children: Partial<T>): T {
  Object.assign(cell, children);
  bed.stage.addChild(cell as never);
  bed.frames(2);
  return cell;
}

describe('idle reward cell', () => {
  it('hands the icon a record of one and shows the shortened count beside it', () => {
    const item = new BaseItem();
    const txtNum = new Label();
    const cell = ready(new GuajiRewardItem(), { item, txtNum });
    const vo = new ItemDataVo();
    vo.count = 2500000;
    cell.dataSource = vo;
    expect(txtNum.text).toBe('250萬');
    expect(vo.count).toBe(1);
    expect(item.countText?.visible ?? false).toBe(false);
  });
});

describe('feedback reply row', () => {
  it.each([
    [0, 183],
    [100, 183],
    [130, 183],
    [400, 453],
  ])('text %i px high gives a row %i px high', (text, want) => {
    expect(FeedbackReplyItem.rowHeight(text)).toBe(want);
  });
});

describe('lazy help requests', () => {
  it.each([
    [1, []],
    [2, [4, 9]],
    [3, [7]],
  ])('type %i sends its type and chosen rows', (ty, args) => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    GoldFingerCC.ins().reqLazyHelp(ty, args);
    expect(sent).toEqual([[3967, { ty, args }]]);
    expect(GoldFingerCC.ins().aotuSelect).toBe(true);
  });
});
