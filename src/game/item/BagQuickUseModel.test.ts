import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { ColorUtil } from '../../core/component/ColorUtil';
import { ViewAccess } from '../../core/component/ViewAccess';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { BagQuickUseModel } from './BagQuickUseModel';

let shown: Array<[string, string, string, string]>;

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: new Map([[1, [1, 501, 'gold', 2]]]) },
    { name: 'props', rows: new Map([[20001, [20001, 502, 'pill', 4, 0, 1]]]) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[501, '銅錢'], [502, '丹藥']])) },
    { name: 'langCode.json', bytes: MsgPack.encode({}) },
  ]));
  shown = [];
  vi.spyOn(ViewAccess, 'open').mockImplementation((name: string) => ({
    showTips: (text: string, color: string, icon: string) => void shown.push([name, text, color, icon]),
  }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('got-items notices', () => {
  it.each([
    { kind: 2, view: 'TipsView3' },
    { kind: 3, view: 'TipsView5' },
  ])('adds up the same item and shows one line per known item in the view of kind $kind', ({ kind, view }) => {
    new BagQuickUseModel().getItemShow([
      { rewardId: 1, rewardValue: 100 }, { rewardId: 20001, rewardValue: 2 }, { rewardId: 1, rewardValue: 50 }, { rewardId: 777, rewardValue: 1 },
    ], kind);
    expect(shown).toEqual([
      [view, '銅錢x150', ColorUtil.getColorByQuality(2), 'res/icons/cost/gold.png'],
      [view, '丹藥x2', ColorUtil.getColorByQuality(4), 'res/icons/prop/pill.png'],
    ]);
  });
});
