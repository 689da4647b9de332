/**
 * The rob-delivery boss window: the boss, the activity's time left, the fights left today, the
 * reward preview, the fight, the help and the damage rank.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { tableRow } from '../../fight/tableRow';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { DELIVERY_BOSS_KEY, EVT_BOSS_COUNT, FastDeliveryCC } from './FastDeliveryCC';

/**
 * Shows the boss with a countdown and starts the fight once time and fights left have been
 * checked. Opening paints the counts, rewards, time and model; afterwards the schedule event reads
 * the time again and the boss-count event repaints the counts. The seconds left are the shared
 * state: showTime sets them, tick lowers them and onRob refuses once they are used up. Closing
 * stops the timer and only hides the model, which is kept for the next opening until the window is
 * destroyed.
 */
const SCENE = 630;
const EVT_SCHEDULE = 39;
const RANK_TY = 10003;
const RANK_TABLE = 'boss_ranking';
const TXT_FIGHTS = 1343;
const TXT_TIME_OVER = 1341;
const TXT_NO_FIGHTS = 1342;
const TXT_HELP_TITLE = 116;
const TXT_TAB = 1327;
const TXT_HEAD_NAME = 699;
const TXT_HEAD_HURT = 1328;
const TXT_MY_DESC = 1329;
const TXT_FOOT = 1330;
const GREEN = '#078301';
const RED = '#ff0000';
const ACTION = 'UiShow';
const TIME_FORM = 4;

export class RobDeliveryBossWin extends CBaseWin {
  bossModel: Sprite | null = null;
  txtTime: Label | null = null;
  txtRobNum: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnRob: Button | null = null;
  btnRank: Button | null = null;
  btnHelp: Button | null = null;
  btnClose: Button | null = null;

  leftTime = 0;
  model: Ui3DScence | null = null;
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'RobDeliveryBossWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The boss damage rank window; the road limits its first tab to `showCount` rows. */
  static showRank(showCount = 0): void {
    // Both tabs use the same ranking table, rank type and cross setting. The first lists the
    // ranked rows under a header line; the second has no row render or request arguments of its
    // own, only the bottom items, and there it is the reward item that carries needReq.
    const tab1: Record<string, unknown> = {
      label: TextTable.UP(TXT_TAB),
      cfgName: RANK_TABLE,
      topCustomItem: { itemCls: 'TipsLineHeader', data: { labels: ['', TextTable.UP(TXT_HEAD_NAME), TextTable.UP(TXT_HEAD_HURT)] } },
      itemRender: 'RankValueItem',
      reqRankArgs: { rankTy: RANK_TY, cross: 1 },
      botCustomItemList: [
        { itemCls: 'MyRankRewardItem', data: { rankTy: RANK_TY, cross: 1, cfgName: RANK_TABLE, desc: TextTable.UP(TXT_MY_DESC) } },
        { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_FOOT) },
      ],
    };
    // The key is added only for a count above zero, so the window's own rank button, which passes
    // nothing, leaves it out altogether.
    if (showCount > 0) tab1.showCount = showCount;
    const tab2 = {
      cfgName: RANK_TABLE,
      botCustomItemList: [
        { itemCls: 'MyRankRewardItem', data: { rankTy: RANK_TY, cross: 1, needReq: true, cfgName: RANK_TABLE } },
        { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_FOOT) },
      ],
    };
    TipsFacade.showCommonRankWin({ tabDataList: [tab1, tab2] });
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnRob) this.onC(this.btnRob, this.onRob);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnRank) this.onC(this.btnRank, () => RobDeliveryBossWin.showRank());
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SCHEDULE, this.showTime);
    this.onM(EVT_BOSS_COUNT, this.showCount);
  }

  override onOpened(): void {
    this.showCount();
    const show = this.cc.getShowConf();
    // A show_reward that is missing or no array gives an empty list.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(show.show_reward) ? (show.show_reward as never[]) : []);
    this.showTime();
    this.showModel();
  }

  override onClosed(): void {
    // Names the same caller and method as the loop in showTime; without it the countdown would go
    // on for a closed window.
    Engine.timer.clear(this, this.tick);
    if (this.model) this.model.visible = false;
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    this.model?.destroy();
    this.model = null;
  }

  showCount(): void {
    const cc = this.cc;
    // The colour is itself an argument of the text, ahead of the two numbers: red at exactly 0,
    // green for any other count.
    if (this.txtRobNum) this.txtRobNum.innerHTML = TextTable.UP(TXT_FIGHTS, cc.leftBattleNum !== 0 ? GREEN : RED, cc.leftBattleNum, cc.maxBattleNum);
    const red = this.btnRob?.getChildByName('imgRed') as { visible?: boolean } | null;
    if (red) red.visible = cc.leftBattleNum > 0;
  }

  showTime(): void {
    // Also runs on each schedule event, so the window closes itself when the activity ends while
    // it is open.
    if (!SystemOpenManager.ins.checkSysOpen(DELIVERY_BOSS_KEY, false)) {
      ViewManager.ins.close(this);
      return;
    }
    this.leftTime = DailyActiveCC.ins().gettLeftTime(DELIVERY_BOSS_KEY);
    // Dropped before the new time is judged, so a fresh loop starts from the value just read and
    // none is left running when that value is 0.
    Engine.timer.clear(this, this.tick);
    if (this.leftTime > 0) {
      // The direct call draws the time at once instead of a second late, and already takes one
      // off. With 3 seconds left it draws 3 and leaves 2; the loop then draws 2, 1 and 0, and the
      // draw of 0 ends the loop.
      this.tick();
      Engine.timer.loop(1000, this, this.tick);
    } else if (this.txtTime) {
      this.txtTime.text = TimeFormat.formatTime(0, TIME_FORM);
    }
  }

  private tick(): void {
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.max(0, this.leftTime), TIME_FORM);
    if (this.leftTime <= 0) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    this.leftTime--;
  }

  private showModel(): void {
    const holder = this.bossModel;
    if (!holder) return;
    // Built on the first opening and reused later. The position is the middle of the holder's
    // bottom edge: a holder 400 wide and 300 high puts the model at 200, 300.
    if (!this.model) {
      const ui = tableRow('monster_ui', this.cc.bossId);
      const m = (this.model = new Ui3DScence());
      m.pos(holder.width / 2, holder.height);
      holder.addChild(m);
      m.setRotationY(45);
      m.setScale(0.9);
      if (ui) m.setData(Number(ui[2]) || 0, ACTION);
    }
    this.model.visible = true;
  }

  onRob(): void {
    const cc = this.cc;
    // Time is checked before fights, so when both have run out the player reads only the time
    // message, shown at the fight button.
    if (this.leftTime <= 0) return TipsFacade.showTips(TextTable.UP(TXT_TIME_OVER), this.btnRob);
    if (cc.leftBattleNum === 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_FIGHTS), this.btnRob);
    // Taken before the scene call, so the handler asks for the very copy named in that call even
    // if the controller's value changes in between.
    const copyId = cc.bossCopyId;
    SceneCC.ins().enterScene(Handler.create(this, () => {
      if (!this.destroyed) CopyCC.ins().reqEnterFb(copyId);
    }), copyId, cc.sceneId, cc.bossId);
  }

  private onHelp(): void {
    // A missing bdw_txt looks up row 0, and a missing row gives an empty description, so the help
    // window opens in either case.
    const row = tableRow('text_table', Number(this.cc.getShowConf().bdw_txt) || 0);
    TipsFacade.showDescWin({ desc: String(TextTable.getText(row?.[1]) ?? ''), title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
