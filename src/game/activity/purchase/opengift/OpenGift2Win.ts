/**
 * The open-server rebate window (type 201): the tasks from the server's configuration, each with
 * its reward, and the big reward once every task is met. Shows nothing until a configuration came.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { num } from '../../framework/ReachValueMgrBase';
import type { OpenGift2Task } from './OpenGift2Item';
import { OpenGift2Mgr, RB_CLAIMED, RB_UNMET } from './OpenGift2Mgr';

/**
 * Redraws the whole window from its manager on opening and on each activity change message. For
 * the list, tasks() joins the configuration's parallel arrays by index with the manager's states
 * and hands the records to the cards. A one-second timer runs beside this, draws the time left and
 * closes the window when it has run out. A claim changes nothing on screen by itself; the new
 * state shows when refresh next runs.
 */
const SCENE = 1322;
const EVT_ACT_CHANGE = 373;
const TXT = { time: 32, ended: 28 } as const;
const TIME_FORM = 4;

export class OpenGift2Win extends ActivityWinBase {
  imgBg: Image | null = null;
  itemBig: BaseItem | null = null;
  list: List | null = null;
  btnBig: CButtonRP | null = null;
  txtHint: Label | null = null;
  imgBigGot: Image | null = null;
  txtTime: HtmlText | null = null;
  imgClose: Image | Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'OpenGift2Win';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): OpenGift2Mgr | null {
    return this.act?.mgr instanceof OpenGift2Mgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
    // Type 0 asks for the big reward, since tasks count from 1. The manager is looked up at the
    // tap, not when the view is created.
    if (this.btnBig) this.onC(this.btnBig, () => this.mgr?.reqOpenServerRebateReceiveReward(0));
    if (this.txtTime) [this.txtTime.style.fontSize, this.txtTime.style.color] = [22, '#ffffff'];
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    // Needs the same object and method as the loop call; otherwise the tick would go on after
    // closing.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.refresh();
    this.tick();
  }

  tasks(): OpenGift2Task[] {
    const mgr = this.mgr;
    const conf = mgr?.actConf;
    if (!mgr || !conf) return [];
    // The reward list sets how many cards there are; a missing text becomes empty. Index 0 gives
    // task 1: state 1 makes it met but unclaimed, state 2 both met and claimed.
    return conf.task_conditions_reward.map((rewards, i): OpenGift2Task => {
      const state = mgr.stateOf(i + 1);
      return { n: i + 1, card: conf.art[1] ?? '', name: conf.task_conditions_txt[i] ?? '', color: conf.color, rewards, jump: num(conf.jump[i]), met: state !== RB_UNMET, claimed: state === RB_CLAIMED, mgr };
    });
  }

  refresh(): void {
    const mgr = this.mgr;
    const conf = mgr?.actConf;
    const shown = !!conf;
    // Must come before the lines below, which narrow the button, hint and mark so that exactly one
    // of the three shows.
    for (const n of [this.imgBg, this.itemBig, this.list, this.btnBig, this.txtHint, this.imgBigGot]) if (n) n.visible = shown;
    if (!mgr || !conf) return;
    if (this.imgBg) this.imgBg.skin = `res/act/kfyl/${conf.art[0] ?? ''}.png`;
    if (this.itemBig) this.itemBig.dataSource = ItemUtil.getItemDataById(num(conf.big_reward[0]), num(conf.big_reward[1]));
    if (this.list) this.list.array = this.tasks();
    const all = mgr.allMet();
    const got = mgr.bigRewardState === 1;
    if (this.btnBig) {
      this.btnBig.visible = all && !got;
      this.btnBig.rpVisible = all;
    }
    if (this.txtHint) this.txtHint.visible = !all && !got;
    if (this.imgBigGot) this.imgBigGot.visible = got;
  }

  private tick(): void {
    const left = this.act?.getRemainTime() ?? -1;
    if (left >= 0) {
      if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT.time, `<font color='#00ff1e'>${TimeFormat.formatTime(left, TIME_FORM)}</font>`);
      return;
    }
    // Stopped first so the ended tip is not repeated. Closing waits a frame because tick also runs
    // inside onOpened.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT.ended));
    Engine.timer.frameOnce(1, this, () => ViewManager.ins.close(this));
  }
}
