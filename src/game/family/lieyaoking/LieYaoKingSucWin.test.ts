import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ItemDataVo } from '../../../core/component/ItemDataVo';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ItemUtil } from '../../item/ItemUtil';
import type { LieYaoKingSucWin } from './LieYaoKingSucWin';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'copy_type', rows: new Map([[51501, [51501, 51]]]) }]));
  useTexts({ 79: '暫無', 841: '關閉', 1442: '家族排名', 1443: '第${0}名' });
  UiTestBed.scenes({ 9964: sceneDoc('9964.LieYaoKingSucWin.json') });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  vi.spyOn(ItemUtil, 'getItemDataById').mockImplementation((id, count) => Object.assign(new ItemDataVo(), { id, count }));
});

afterEach(() => {
  vm.close('LieYaoKingSucWin');
  vm.getView('LieYaoKingSucWin')?.destroy();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const openWith = async (record: unknown): Promise<LieYaoKingSucWin> => {
  vm.open('LieYaoKingSucWin', record);
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    bed.frames(2);
  }
  return vm.getView('LieYaoKingSucWin') as unknown as LieYaoKingSucWin;
};

const shown = (w: LieYaoKingSucWin) => ({
  defeated: w.defeated,
  effect: w.effectName,
  skins: [w.img_titleBg!.skin, w.img_bg!.skin],
  names: [w.txt_rank1, w.txt_rank2, w.txt_rank3].map((l) => l!.text),
  items: [w.c_item1, w.c_item2, w.c_item3].map((c) => c!.visible),
  rank: w.txt_rank!.text,
  rewards: w.listRankReward!.array.length,
});

describe('the vein copy\'s result', () => {
  it('keeps the victory look for the first place and lists the three families and the rewards', async () => {
    const w = await openWith({ dropTy: 51, instanceId: 51501, rewardInfo: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }], crossFamilyKing: { ranks: ['紫霞宮', '<b>落星</b>', '御風堂'], myRank: 1 } });
    expect(shown(w)).toEqual({
      defeated: false, effect: 'shengli', skins: ['ui/lieyaoking/image_lyzw_js_sl.png', 'ui/mainlineresult/image_zdsl_sld1.png'],
      names: ['紫霞宮', '<b>落星</b>', '御風堂'], items: [false, false, false], rank: '第1名', rewards: 2,
    });
  });

  it.each([
    ['second place', { ranks: ['紫霞宮', '落星樓'], myRank: 2 }, ['紫霞宮', '落星樓', '暫無'], '第2名'],
    ['no contest part at all', undefined, ['暫無', '暫無', '暫無'], '第0名'],
  ])('takes the defeat look for %s, missing names as nobody', async (_n, king, names, rank) => {
    const w = await openWith({ dropTy: 51, instanceId: 51501, crossFamilyKing: king });
    expect(shown(w)).toMatchObject({ defeated: true, effect: 'shibai', skins: ['ui/mainlineresult/image_zdjs_cgz1.png', 'ui/mainlineresult/image_zdsl_sld2.png'], names, rank, rewards: 0 });
  });
});
