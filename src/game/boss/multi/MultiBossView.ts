/**
 * The multiplayer boss tab of the own server: the boss list with its state, HP, owner and rewards,
 * the challenge count with its recovery, and challenge, paid revive, follow and auto-fight.
 * Counts and records are asked for every 5 s while it is open.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView2 } from '../../../core/component/UICostView2';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { EVT_MULTI_COUNT, EVT_MULTI_RECORDS, MULTI_COPY_TYPE, MultiBossCC } from './MultiBossCC';
import { bossCellRed, MultiBossItem, nowSecond } from './MultiBossItem';
import { MultiBossModel } from './MultiBossModel';
import type { MultiBossRecord } from './MultiBossRecord';

const SCENE = 336;
export const MULTI_INFO_MS = 5000;
const TICK_MS = 1000;
const CELL_W = 150;
const TIME_FORMAT = 4;
const GREEN = '#078301';
const RED = '#ff0000';
const EVT_FOLLOW = 112;
const EVT_BOSS_REVIVE = 114;
const EVT_PROP_BAG = 95;
const TXT_CHALLENGE = 731;
const TXT_REVIVE = 703;
const TXT_REVIVE_TIME = 709;
const TXT_NEED_LEVEL = 732;
const TXT_NEED_REBIRTH = 733;
const TXT_RECOVER = 734;
const TXT_NO_COUNT = 659;
const TXT_MONTH_CARD = 671;
const RED_FIRST_KILL = 13;
const FIRST_KILL_TYPE = 1;
/**
 * showButton stores one of these two modes and onChallenge reads it, so a click does what the
 * button last showed.
 */
const MODE_CHALLENGE = 1;
const MODE_REVIVE = 2;
/**
 * Column of the revive cost in the boss row, a pair of item id and amount such as [9342, 1], or
 * null when the boss can't be revived for items.
 */
const COL_REVIVE_COST = 9;
const MODEL_PITCH = -15;

const num = (v: unknown): number => Number(v) || 0;

export class MultiBossView extends CView {
  listBoss: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  txtName: Label | null = null;
  hpBar: ProgressBar | null = null;
  txtHp: Label | null = null;
  imgRevive: Image | null = null;
  boxReviveTime: Box | null = null;
  txtReviveTime: Label | null = null;
  boxOwner: Box | null = null;
  txtOwner: Label | null = null;
  imgOwnMark: Image | null = null;
  imgOwnerHead: Image | null = null;
  imgOwnerFrame: Image | null = null;
  boxModel: Box | null = null;
  listReward: List | null = null;
  btnChallenge: CButtonRP | null = null;
  cbFollow: CheckBox | null = null;
  txtFollow: Sprite | null = null;
  cbAuto: CheckBox | null = null;
  txtAuto: Sprite | null = null;
  costView: UICostView2 | null = null;
  txtRecover: Label | null = null;
  boxReviveCost: Box | null = null;
  txtReviveCost: Label | null = null;
  firstKill: CView | null = null;
  /**
   * The records in the order of the list cells. selectIndex, the pager's red check and onSelect
   * all index into this array, so it must stay the same array content the list shows.
   */
  datas: MultiBossRecord[] = [];
  /**
   * Index into datas, with -1 while nothing is selected; selectedRecord then gives null and the
   * display methods return early.
   */
  selectIndex = -1;
  /** Copy id shown last: rewards are rebuilt only when it changes. */
  copyId = 0;
  btnMode = MODE_CHALLENGE;
  private pager: ListPager | null = null;
  private model: MultiBossModel | null = null;
  /**
   * Monster id handed to onOpened, held until openUp uses it and sets it back to 0. Zero means no
   * particular boss was asked for.
   */
  private wanted = 0;
  private built = false;

  constructor() {
    super(SCENE);
    this.name = 'MultiBossView';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Wires the controls once. Each of them may be missing from the scene, hence the checks. The
   * check box and its label share one handler, and the boolean argument tells it which of the two
   * was clicked.
   */
  protected override onViewCreated(): void {
    this.model = new MultiBossModel(this.boxModel);
    const list = this.listBoss;
    if (list) {
      list.itemRender = MultiBossItem as never;
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.onSelect, undefined, false);
      if (this.btnLeft && this.btnRight) {
        // The last argument decides the red dot for cell i: the record must exist, its cell must
        // call for a dot, and the player must have a count or a ticket.
        this.pager = new ListPager(list, this.btnLeft, this.btnRight, CELL_W, this, (i) => !!this.datas[i] && bossCellRed(this.datas[i]!) && this.ableToChallenge());
      }
    }
    if (this.btnChallenge) this.onC(this.btnChallenge, this.onChallenge);
    if (this.cbFollow) this.onC(this.cbFollow, this.onFollow, [false]);
    if (this.txtFollow) this.onC(this.txtFollow, this.onFollow, [true]);
    if (this.cbAuto) this.onC(this.cbAuto, this.onAuto, [false]);
    if (this.txtAuto) this.onC(this.txtAuto, this.onAuto, [true]);
    this.firstKill && (this.firstKill.dataSource = { sysType: FIRST_KILL_TYPE, redId: RED_FIRST_KILL });
  }

  /**
   * The events differ in how much they redraw. New records refresh the selected boss's panel, a
   * revive or a count change refills the list as well, and follow or bag changes redraw the cells,
   * the arrows' red dots and the button.
   */
  override addEvents(): void {
    this.pager?.addEvents();
    this.onM(EVT_MULTI_RECORDS, this.showSelected);
    this.onM(EVT_BOSS_REVIVE, this.rebuild);
    this.onM(EVT_MULTI_COUNT, this.onCount);
    this.onM(EVT_FOLLOW, this.refreshCells);
    this.onM(EVT_PROP_BAG, this.refreshCells);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  /** `monsterId`: the boss to select (the revive reminder's). */
  override onOpened(monsterId?: unknown): void {
    this.wanted = num(monsterId);
    // a first opening goes on in onChildrenCreated, which follows
    if (this.built) this.openUp();
  }

  protected override onChildrenCreated(): void {
    this.built = true;
    this.openUp();
  }

  /**
   * Shared by first and later openings. A boss passed to onOpened comes first, then the one fought
   * last, and without either the last unlocked one: unlock flags true, true, false pick index 1.
   * If a wanted boss isn't in the list, pick stays -1 and the earlier selection is kept.
   */
  private openUp(): void {
    const cc = MultiBossCC.ins();
    this.fillList();
    const want = this.wanted || cc.bossId;
    this.wanted = 0;
    let pick = -1;
    if (want > 0) pick = this.datas.findIndex((r) => r.monsterId === want);
    else this.datas.forEach((r, i) => r.unlock && (pick = i));
    if (pick >= 0) {
      // Set before the list's selectedIndex, so that an onSelect call caused by that assignment
      // finds the same index and returns.
      this.selectIndex = pick;
      if (this.listBoss) {
        this.listBoss.selectedIndex = pick;
        this.listBoss.scrollTo(pick);
      }
    }
    // The boss fought last is used for one opening; left in place, it would override the default
    // choice next time.
    cc.bossId = 0;
    this.showSelected();
    this.showCount();
    // Clearing first makes the five-second period start from this opening, right after the
    // immediate ask below.
    Engine.timer.clear(this, this.askInfo);
    this.askInfo();
    Engine.timer.loop(MULTI_INFO_MS, this, this.askInfo);
  }

  private askInfo(): void {
    MultiBossCC.ins().reqMultiBossInfo();
  }

  /**
   * Fetches the own server's records and hands them to the list. The arrows and red dots are
   * updated last because they depend on the new datas.
   */
  private fillList(): void {
    const cc = MultiBossCC.ins();
    this.datas = [...cc.getBossDatas(true).values()];
    for (const r of this.datas) {
      // For a copy that passes checkCopyID, such as one tied to the current newbie task, the boss
      // is shown alive with 1/1 HP whatever the record said. This changes the record object
      // itself, so showSelected and showButton see it too.
      if (!cc.checkCopyID(r.copyId)) continue;
      r.state = 1;
      r.maxHp = r.hp = 1;
    }
    if (this.listBoss) this.listBoss.array = this.datas;
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  private onSelect(index: number): void {
    // Also ends the nested call that can come from putting selectedIndex back for a locked boss.
    if (index < 0 || index === this.selectIndex) return;
    const r = this.datas[index];
    if (!r) return;
    if (!r.unlock) {
      // A level need of 0 means the boss is locked by rebirth instead. The rebirth value is
      // divided by 10, rounded down and cut to its last three digits: 20 gives 2.
      const level = num(r.conf[4]);
      TipsFacade.showTips(level ? TextTable.UP(TXT_NEED_LEVEL, level) : TextTable.UP(TXT_NEED_REBIRTH, Math.floor(num(r.conf[5]) / 10) % 1000));
      if (this.listBoss) this.listBoss.selectedIndex = this.selectIndex;
      return;
    }
    this.selectIndex = index;
    this.showSelected();
  }

  get selectedRecord(): MultiBossRecord | null {
    return this.datas[this.selectIndex] ?? null;
  }

  /**
   * Refilling replaces the list's array, so the highlight is put back afterwards. The selection is
   * kept by position, not by copy id.
   */
  private rebuild(): void {
    this.fillList();
    if (this.listBoss && this.selectIndex >= 0) this.listBoss.selectedIndex = this.selectIndex;
    this.showSelected();
  }

  private onCount(): void {
    this.rebuild();
    this.showCount();
  }

  /**
   * Leaves datas and the selected boss's panel alone. The button is included because tickets,
   * revive items and the follow flag all affect it.
   */
  private refreshCells(): void {
    this.listBoss?.refresh();
    this.pager?.updateRed();
    this.showButton();
  }

  /**
   * Redraws everything that depends on the selected boss. It runs on each records message, so the
   * costly parts, rewards and model, are kept behind the copy id check.
   */
  showSelected(): void {
    // Stops the countdown of the boss shown before; it's started again below if this one is dead.
    Engine.timer.clear(this, this.tickRevive);
    const r = this.selectedRecord;
    if (!r) return;
    const dead = !r.isAlive;
    if (this.imgRevive) this.imgRevive.visible = dead;
    if (this.boxReviveTime) this.boxReviveTime.visible = dead;
    if (this.hpBar) {
      this.hpBar.visible = !dead;
      // A maximum of 0 counts as 1, which keeps the division finite when the server sent no HP.
      this.hpBar.value = r.hp / (r.maxHp || 1);
    }
    if (this.txtHp) {
      this.txtHp.visible = !dead;
      this.txtHp.text = r.hp + '/' + (r.maxHp || 1);
    }
    if (dead) {
      // Called once directly so that the text is right at once and not after the first second.
      this.tickRevive();
      Engine.timer.loop(TICK_MS, this, this.tickRevive);
    }
    if (this.boxOwner) this.boxOwner.visible = r.owner !== '';
    if (this.txtOwner) this.txtOwner.text = r.owner;
    if (this.imgOwnMark) this.imgOwnMark.visible = r.owner !== '' && r.owner === PlayerData.playerInfo?.charName;
    if (r.owner !== '') {
      // server numbers name image files: whole and not negative
      const whole = (v: number) => Math.max(0, Math.floor(v) || 0);
      if (this.imgOwnerHead) this.imgOwnerHead.skin = ModelResUtil.getheadSkin(whole(r.avatarId), whole(r.avatarType));
      if (this.imgOwnerFrame) this.imgOwnerFrame.skin = ModelResUtil.getheadFrameSkin(whole(r.avatarFrameId));
    }
    if (this.txtName) this.txtName.text = TextTable.getText(num(tableRow('monster_ui', r.monsterId)?.[1])) ?? '';
    // Besides the rewards, the 3D model is set up again here. Columns 8, 10 and 11 of the row are
    // its scale, position and rotation.
    if (r.copyId !== this.copyId) {
      this.copyId = r.copyId;
      const rewards = Array.isArray(r.conf[6]) ? (r.conf[6] as [number, number][]) : [];
      if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(rewards);
      this.model?.show(r.monsterId, r.conf[8], r.conf[10], r.conf[11], MODEL_PITCH);
    }
    // Has to follow show, because the model's view is created there on first use and the visible
    // setter does nothing before that.
    if (this.model) this.model.visible = !dead;
    const help = MultiBossCC.ins().helpCC;
    // The first argument picks the helper kind: 0 is follow, 1 is auto-fight. Without a helper
    // both boxes are unticked.
    if (this.cbFollow) this.cbFollow.selected = !!help?.getMonsterDate(0, MULTI_COPY_TYPE, 1, r.copyId)?.flag;
    if (this.cbAuto) this.cbAuto.selected = !!help?.getMonsterDate(1, MULTI_COPY_TYPE, 1, r.copyId)?.flag;
    const closed = TipsFacade.isCloseRecharge();
    if (this.cbAuto) this.cbAuto.visible = !closed;
    if (this.txtAuto) this.txtAuto.visible = !closed;
    this.showButton();
  }

  /**
   * With a revive time 90 seconds ahead the label shows 90 seconds. Zero is still written; below
   * zero the timer stops and the last text stays. The boss's state isn't changed here.
   */
  private tickRevive(): void {
    const left = (this.selectedRecord?.reviveTime ?? 0) - nowSecond();
    if (left < 0) {
      Engine.timer.clear(this, this.tickRevive);
      return;
    }
    if (this.txtReviveTime) this.txtReviveTime.text = TextTable.UP(TXT_REVIVE_TIME, TimeFormat.formatTime(left, TIME_FORMAT));
  }

  /** Counts left or a ticket held. */
  ableToChallenge(): boolean {
    const cc = MultiBossCC.ins();
    // The length check comes before the item id is read, so a configuration without a ticket cost
    // simply leaves the counts to decide.
    return cc.challengeNum > 0 || (cc.challengeCost.length > 0 && ItemUtil.getItemNumById(cc.challengeCost[0]!) >= 1);
  }

  /**
   * Returns item id and amount as numbers, or null if the column is no array or has fewer than two
   * entries. [9342, 1] passes, null doesn't.
   */
  private reviveCost(r: MultiBossRecord): number[] | null {
    const c = r.conf[COL_REVIVE_COST];
    return Array.isArray(c) && c.length >= 2 ? c.map(num) : null;
  }

  showButton(): void {
    const btn = this.btnChallenge;
    const r = this.selectedRecord;
    if (!btn || !r) return;
    // Reset first because the paid revive branch doesn't set the red dot and would keep the one
    // from an earlier state.
    btn.rpVisible = false;
    const followedAndAble = MultiBossCC.ins().checkFollow(r.copyId) && this.ableToChallenge();
    const cost = this.reviveCost(r);
    if (r.isAlive) {
      this.btnMode = MODE_CHALLENGE;
      btn.label = TextTable.UP(TXT_CHALLENGE);
      btn.disabled = false;
      btn.rpVisible = followedAndAble;
    } else if (cost) {
      this.btnMode = MODE_REVIVE;
      btn.label = TextTable.UP(TXT_REVIVE);
      btn.disabled = false;
    } else {
      // The mode is revive even though the label says challenge, so a click that still arrives
      // ends in onChallenge at the missing cost and can't enter the copy.
      this.btnMode = MODE_REVIVE;
      btn.label = TextTable.UP(TXT_CHALLENGE);
      btn.disabled = true;
      btn.rpVisible = followedAndAble;
    }
    if (this.boxReviveCost) this.boxReviveCost.visible = !!cost;
    if (cost && this.txtReviveCost) {
      const held = ItemUtil.getItemNumById(cost[0]!);
      const name = TextTable.getText(num(ItemUtil.getItemConfigById(cost[0]!)?.[1])) ?? '';
      this.txtReviveCost.text = name + ':' + held;
      this.txtReviveCost.color = held > 0 ? GREEN : RED;
    }
  }

  /**
   * Shows the free counts and starts the recovery countdown while they differ from the total. The
   * old timer is cleared first, so it doesn't run on once the counts are full.
   */
  private showCount(): void {
    const cc = MultiBossCC.ins();
    const view = this.costView;
    if (view) {
      if (cc.challengeCost.length) view.setItemId(cc.challengeCost[0]!);
      view.setMaxValue(cc.totalNum);
      view.setValue(cc.challengeNum);
    }
    Engine.timer.clear(this, this.tickRecover);
    const recovering = cc.challengeNum !== cc.totalNum;
    if (this.txtRecover) this.txtRecover.visible = recovering;
    if (recovering) {
      this.tickRecover();
      Engine.timer.loop(TICK_MS, this, this.tickRecover);
    }
  }

  private tickRecover(): void {
    const left = MultiBossCC.ins().chanllengeTime - nowSecond();
    if (left < 0) {
      Engine.timer.clear(this, this.tickRecover);
      return;
    }
    if (this.txtRecover) this.txtRecover.text = TextTable.UP(TXT_RECOVER, TimeFormat.formatTime(left, TIME_FORMAT));
  }

  /**
   * Acts on the mode set by showButton: either pays for a revive or enters the boss's copy after
   * the count and bag checks.
   */
  private onChallenge(): void {
    const r = this.selectedRecord;
    if (!r) return;
    const cc = MultiBossCC.ins();
    if (this.btnMode === MODE_REVIVE) {
      const cost = this.reviveCost(r);
      if (!cost) return;
      if (ItemUtil.getItemNumById(cost[0]!) < cost[1]!) {
        TipsFacade.showGetWay(cost[0]!, this.btnChallenge);
        return;
      }
      cc.reqMultiBossRevice(r.copyId);
      return;
    }
    // Refused when no exception applies: re-entry isn't allowed, no counts are left, no ticket is
    // held, and the copy isn't let through by checkCopyID.
    if (!r.isRepeatEnter && cc.challengeNum === 0 && !this.ableToChallenge() && !cc.checkCopyID(r.copyId)) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_COUNT), this.btnChallenge);
      return;
    }
    if (!BagCC.ins().checkBagSpaceByType(MULTI_COPY_TYPE, 0)) return;
    // Remembered after the checks have passed, so that the next opening of the tab selects this
    // boss again.
    cc.bossId = r.monsterId;
    const copies = CopyCC.ins();
    // The enter request is handed over as a handler with the copy id, leaving it to enterScene to
    // run it.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [r.copyId]), r.copyId, num(r.conf[1]), r.monsterId);
  }

  /**
   * A click on the box is taken as having changed its state already, so the flip is made here for
   * the label alone. The request then carries the resulting state.
   */
  private onFollow(fromLabel: boolean): void {
    const box = this.cbFollow;
    const r = this.selectedRecord;
    if (!box || !r) return;
    if (fromLabel) box.selected = !box.selected;
    MultiBossCC.ins().helpCC?.reqBossHelper(0, MULTI_COPY_TYPE, 1, r.copyId, box.selected);
  }

  private onAuto(fromLabel: boolean): void {
    const box = this.cbAuto;
    const r = this.selectedRecord;
    if (!box || !r) return;
    if (fromLabel) box.selected = !box.selected;
    // Without the month card the change is undone and nothing is sent, whichever control was
    // clicked.
    if (!YueKaCC.ins().checkYueKaOpen(TXT_MONTH_CARD)) {
      box.selected = !box.selected;
      return;
    }
    MultiBossCC.ins().helpCC?.reqBossHelper(1, MULTI_COPY_TYPE, 1, r.copyId, box.selected);
  }

  /**
   * Ends the info requests and both countdowns; openUp starts what is needed at the next opening.
   */
  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  /**
   * The pager and the model are released before the base class takes the view down, and the timers
   * are cleared here too in case the view goes without being closed.
   */
  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    this.pager?.destroy();
    this.pager = null;
    this.model?.destroy();
    this.model = null;
    super.destroy(destroyChildren);
  }
}
