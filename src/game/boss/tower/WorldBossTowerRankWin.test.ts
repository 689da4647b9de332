/*
 * Checks the rank reward lookup of WorldBossTowerCC and then the final rank window that shows
 * those rewards. The lookup tests call the static methods on a small reward table; the window
 * tests open it with a made-up record and read its labels and cells. A listener on event 76 counts
 * how often the window asks to leave the copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../engine/ui/Button';
import { EventBus } from '../../../core/EventBus';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ScheduleBed } from '../../copy/schedule/testing/ScheduleBed';
import { WorldBossTowerCC } from './WorldBossTowerCC';
import type { WorldBossTowerRankItem } from './WorldBossTowerRankItem';
import type { WorldBossTowerRankWin } from './WorldBossTowerRankWin';

/** Ranges overlap on 3: the later row wins; 11 and above have no row. */
const REWARDS = { 1: [1, [1, 1], [[1002, 5], [1001, 3]]], 2: [2, [2, 3], [[1002, 3]]], 3: [3, [3, 10], [[1002, 1]]] };
const NAME = 'WorldBossTowerRankWin';

let t: ScheduleBed;
/**
 * Counts the leave events of one test; it is set back to 0 before each.
 */
let left: number;

beforeEach(() => {
  t = new ScheduleBed([], { worldboss_tower_reward: REWARDS }, false);
  UiTestBed.scenes({ 1048: sceneDoc('1048.WorldBossTowerRankItem.json'), 1049: sceneDoc('1049.WorldBossTowerRankWin.json') });
  useTexts({ 578: '離開(${0})', 176: '我的排名：${0}', 78: '未上榜', 861: '傷害：${0}', 2098: '首領塔排行' });
  left = 0;
  EventBus.ins().on(76, null, () => void left++);
});

afterEach(() => t.dispose());

describe('rank rewards', () => {
  // [rank, first reward id or none]
  it.each([[1, 1002], [2, 1002], [3, 1002], [10, 1002], [11, null], [0, null]])('rank %i', (rank, id) => {
    // A rank without a matching range gives an empty list, which the next line turns into null.
    const list = WorldBossTowerCC.rankReward(rank) as number[][];
    expect(list[0]?.[0] ?? null).toBe(id);
  });

  it('an overlapping rank takes the later row', () => {
    // Rank 3 lies in both 2 to 3 and 3 to 10; the search goes on after a match, so the row with
    // key 3 replaces the earlier one.
    expect(WorldBossTowerCC.rankReward(3)).toEqual([[1002, 1]]);
    // The top reward is the first entry of the first row, not that row's whole list.
    expect(WorldBossTowerCC.topReward()).toEqual([1002, 5]);
  });
});

describe('final rank window', () => {
  const open = (rec: object) => {
    const win = t.vm.open(NAME, rec) as WorldBossTowerRankWin;
    t.bed.frames(3);
    return win;
  };

  // [case, myRank, line]
  it.each([
    ['ranked', 4, '我的排名：4'],
    ['not ranked', 0, '我的排名：未上榜'],
  ])('own place: %s', (_, myRank, line) => {
    const win = open({ myRank, myDmg: 1234, rankList: [] });
    expect(win.txtMyRank!.text).toBe(line);
    expect(win.txtMyDmg!.text).toBe('傷害：1234');
  });

  it('rows show medals for the first three and the plain background after', () => {
    const win = open({ myRank: 1, myDmg: 5, rankList: [{ rank: 1, name: 'a', dmg: 9 }, { rank: 4, name: 'b', dmg: 3 }] });
    t.bed.frames(3);
    const cells = win.listRank!.cells as unknown as WorldBossTowerRankItem[];
    // The background is checked against the medal: file number 1 when the medal shows, since the
    // only medal row here has rank 1, and number 4 otherwise.
    const shown = cells.slice(0, 2).map((c) => [c.imgRank!.visible, c.txtRank!.text, c.imgBg!.skin.endsWith('bg_rank_' + (c.imgRank!.visible ? 1 : 4) + '.png'), c.txtName!.text]);
    expect(shown).toEqual([[true, '', true, 'a'], [false, '4', true, 'b']]);
  });

  it.each([
    ['by its count, 10 s after opening', false],
    ['by its button', true],
  ])('closing %s leaves the copy', (_, press) => {
    const win = open({ myRank: 1, myDmg: 5, rankList: [] });
    if (press) (win.btnSure as Button).event('click');
    else {
      // At 9.9 seconds the window must still be open with no leave event sent; the next 200 ms
      // carry it past the ten second mark.
      t.advance(9900);
      expect([t.vm.isShow(NAME), left]).toEqual([true, 0]);
      t.advance(200);
    }
    t.bed.frames(3);
    // Exactly one leave event is expected on either way out, so a close that sent it twice would
    // fail too.
    expect([t.vm.isShow(NAME), left]).toEqual([false, 1]);
  });
});
