/**
 * The nine-tower entry panel: the activity's rewards and hours, the rank rewards, and the go
 * button that enters the copy at the player's floor while the activity runs and no box is held.
 */
import { Handler } from '../../engine/core/Handler';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import { ConfigReader } from '../../core/ConfigReader';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ItemUtil } from '../item/ItemUtil';
import { CopyCC } from '../scene/CopyCC';
import { SceneCC } from '../scene/SceneCC';
import { ACT_ENDED, ACT_RUNNING, DailyActiveCC } from './schedule/DailyActiveCC';
import { DailyActiveModel } from './schedule/DailyActiveModel';
import { SysActivityVo } from './schedule/SysActivityVo';
import { COL_SCENE, FLOOR_TABLE, NINE_ACT_ID, NINE_ACT_KEY, NINE_SYS_KEY, NineTowerCC } from './NineTowerCC';

const SCENE = 779;
const COL_REWARDS = 10;
const TXT_TIME = 889;
const TXT_ENDED = 28;
const TXT_NOT_STARTED = 171;
const TXT_HAS_BOX = 1671;
const REWARD_TY = 3;

export class NineTowerPanel extends CView {
  listReward: List | null = null;
  txtTime: MyHTMLElement | null = null;
  btnGo: CButtonRP | null = null;
  btnReward: Button | null = null;

  private readonly cc = NineTowerCC.ins();

  constructor() {
    super(SCENE);
  }

  /**
   * Each node is bound only if the scene supplied it, so a layout without one of the buttons still
   * opens. The red dot of the go button follows the nine-tower system key.
   */
  override addEvents(): void {
    if (this.btnGo) {
      this.onC(this.btnGo, this.onGo);
      this.regRedBySyskeys(this.btnGo, [NINE_SYS_KEY]);
    }
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
  }

  /**
   * A missing row or a rewards cell that is no array empties the list instead of leaving old cells
   * in it. The base info is asked again at each opening, because `onGo` reads `floor` and `boxId`
   * from the controller at the click.
   */
  override onOpened(): void {
    const rewards = SysActivityVo.row(NINE_ACT_ID)?.[COL_REWARDS];
    if (this.listReward) this.listReward.array = Array.isArray(rewards) ? ItemUtil.getItemDatas(rewards) : [];
    if (this.txtTime) this.txtTime.innerHTML = DailyActiveModel.ins().getTimeDesc(NINE_ACT_ID, TextTable.UP(TXT_TIME));
    this.cc.reqBaseInfo();
  }

  /**
   * The checks run in order and each refusal returns, so at most one tip shows: with the activity
   * ended and a box held, only the ended text appears.
   */
  private onGo(): void {
    const state = DailyActiveCC.ins().getDailyActiveState(NINE_ACT_KEY);
    if (state !== ACT_RUNNING) {
      // Any state that is neither running nor ended gets the not-started text, `ACT_NONE`
      // included.
      TipsFacade.showTips(TextTable.UP(state === ACT_ENDED ? TXT_ENDED : TXT_NOT_STARTED), this.btnGo);
      return;
    }
    if (this.cc.boxId) {
      TipsFacade.showTips(TextTable.UP(TXT_HAS_BOX), this.btnGo);
      return;
    }
    const copyId = Number(this.cc.getGlobalTable()?.fuben_id) || 0;
    const cfg = ConfigReader.ins();
    // Floor 0 is read as floor 1, and a floor without a row falls back to row 1. Without the table
    // the scene id becomes 0.
    const row = cfg.has(FLOOR_TABLE) ? (cfg.get(FLOOR_TABLE, this.cc.floor || 1) ?? cfg.get(FLOOR_TABLE, 1)) : null;
    const sceneId = Array.isArray(row) ? row[COL_SCENE] : 0;
    const copies = CopyCC.ins();
    // The handler carries `copies` as the caller, so `reqEnterFb` keeps its `this` when the scene
    // controller runs it.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, sceneId);
  }

  private onReward(): void {
    TipsFacade.showCommonRankWin({ tabDataList: [{ reqRewardTy: REWARD_TY, cfgName: 'ninesav_blessing' }] });
  }
}
