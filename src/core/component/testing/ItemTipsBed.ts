/** A window manager with the item tips windows, their parts and their scenes, for the tips windows' tests. */
import { ScriptRegistry } from '../../../engine/scene/ScriptRegistry';
import { ItemDataVo } from '../ItemDataVo';
import { ScaleBtnScript } from '../../script/ScaleBtnScript';
import type { ViewManager } from '../ViewManager';
import { ViewReg } from '../ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from './UiTestBed';
import { sceneDoc } from './WinFixtures';

const SCENES: Record<number, string> = {
  46: '46.UIMultiStepper.json', 155: '155.UICostView.json', 159: '159.UICostText.json', 417: '417.UIStepper.json',
  430: '430.TipsHeadItem1.json', 431: '431.TipsConditionItem.json', 433: '433.TipsHeadItem2.json', 434: '434.TipsCostItem.json',
  978: '978.GetWayItem.json', 979: '979.GetWin1.json', 980: '980.GetWin2.json', 981: '981.ChooseBoxTipsWin.json',
  982: '982.ChooseBoxItem.json', 983: '983.ChooseBoxUseWin.json', 984: '984.ItemSynWin.json', 985: '985.ItemTipsWin.json',
  986: '986.RandomBoxTipsWin.json',
};

export class ItemTipsBed {
  readonly bed = new UiTestBed();
  readonly vm: ViewManager;

  constructor() {
    ({ vm: this.vm } = this.bed.withWindowManager());
    const docs: Record<number, unknown> = {};
    for (const [id, file] of Object.entries(SCENES)) docs[Number(id)] = sceneDoc(file);
    // the power and star views draw themselves; their own scenes are kept small here
    docs[262] = { type: 'Box', props: { width: 300, height: 60 }, child: [
      { type: 'Image', name: 'imgBg', props: { height: 60 } }, { type: 'CAnimation', name: 'effPower1' },
      { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' },
    ] };
    docs[440] = { type: 'Box', child: [{ type: 'HBox', name: 'b_star' }] };
    UiTestBed.scenes(docs);
    // every name the scenes use, the windows' own among them, as the game registers them
    ViewReg.init(GAME_VIEWS);
    ScriptRegistry.register('core/script/ScaleBtnScript', ScaleBtnScript);
  }

  /** A record of `row` as the bag or another screen hands it over. */
  static record(row: unknown[], count: number, isBag: boolean): ItemDataVo {
    return Object.assign(new ItemDataVo(), { itemId: Number(row[0]), config: row, count, isBag });
  }

  open<T>(name: string, ...args: unknown[]): T {
    const win = this.vm.open(name, ...args) as T;
    this.frames(4);
    return win;
  }

  frames(n: number): void {
    this.bed.frames(n);
  }
}
