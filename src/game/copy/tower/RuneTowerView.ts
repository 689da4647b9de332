/**
 * The rune tower panel: the next floor with its drops, the recommended power and its unlock
 * condition, the daily, target and lottery rewards, the top three and the battle button that
 * challenges the floor or climbs several at once; an auto climb plays as a scroll of floor pictures.
 */
import { SkeletonPlayer } from '../../../engine/anim/SkeletonPlayer';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { AppState } from '../../../core/AppState';
import { CommonUtil } from '../../../core/CommonUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { RewardPreRequest } from '../../../core/component/CommonRewardPreWin';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { EVT_RUNE_TOWER_STATE, RUNE_TOWER_COPY_TYPE, RuneTowerCC } from './RuneTowerCC';
import { FLOOR_W, RuneTowerFloorItem } from './RuneTowerFloorItem';
import type { UITowerLotteryItem } from './UITowerLotteryItem';
import type { UITowerRewardItem } from './UITowerRewardItem';
import type { UITowerTop3RankEnter } from './UITowerTop3RankEnter';

const SCENE = 552;
const TOWER_TYPE = 2;
const RANK_TYPE = 10004;
const RED_RUNE = 79;
const STRIP_H = 650;
const FLOOR_PICS = 3;
const MAX_SHOWN = 25;
const DIGIT_W = 34;
const DIGITS_X = 20;
const DIGITS_SPAN = 610;
const DROP_W = 100;
const DROP_GAP = 35;
const START_DELAY = 200;
const MASK_ALPHA = 0.7;
const MASK_MS = 800;
const VANISH_MS = 500;
const SK_URL = 'res/uieffect/shaodang.sk';

const TXT_DAILY_HEAD = 1160;
const TXT_DAILY_NONE = 1161;
const TXT_DAILY_DONE = 1162;
const TXT_CLAIM = 63;
const TXT_CLIMBING = 1163;
const TXT_TOP = 1164;
const TXT_LOCKED = 1165;
const TXT_POWER = 1166;
const TXT_AUTO = 1167;
const TXT_CHALLENGE = 697;
const GREEN = '#078301';
const RED = '#ff0000';

/** Floors a climb of `gain` shows and how long it lasts. */
export function climbPlan(gain: number): { floors: number; ms: number } {
  const floors = Math.min(gain, MAX_SHOWN);
  return { floors, ms: floors <= 5 ? 1000 : floors * 200 };
}

export class RuneTowerView extends CView {
  spFloor: Sprite | null = null;
  spMask: Sprite | null = null;
  imgRole: Image | null = null;
  txtFloor: FontClip | null = null;
  imgFloorUnit: Image | null = null;
  listDrop: List | null = null;
  txtPower: MyHTMLElement | null = null;
  txtDesc: Label | null = null;
  btnBattle: CButtonRP | null = null;
  btnRune: CButtonRP | null = null;
  btnDaily: CButtonRP | null = null;
  lotteryItem: UITowerLotteryItem | null = null;
  rewardItem: UITowerRewardItem | null = null;
  rankEnter: UITowerTop3RankEnter | null = null;

  /** A climb animation runs. */
  isAni = false;
  /** An auto climb was asked from here and its state has not come back yet. */
  isAutoReq = false;
  /** `floor` when the battle button was pressed. */
  clickFloor = 0;
  readonly floorItems: RuneTowerFloorItem[] = [];
  private scrollDone = 0;
  private sk: SkeletonPlayer | null = null;
  private readonly cc = RuneTowerCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'RuneTowerView';
  }

  protected override onViewCreated(): void {
    this.lotteryItem?.setType(TOWER_TYPE);
    this.rewardItem?.setType(TOWER_TYPE);
    this.rankEnter?.setRankType(RANK_TYPE);
    if (this.spFloor) {
      this.spFloor.scrollRect = new Rectangle(0, 0, FLOOR_W, STRIP_H);
      for (let i = 0; i < FLOOR_PICS; i++) {
        const item = new RuneTowerFloorItem();
        this.floorItems.push(item);
        this.spFloor.addChild(item);
      }
    }
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
    if (this.btnRune) this.onC(this.btnRune, () => ViewJumpUtil.openSys('p_rune_main'));
    if (this.btnDaily) this.onC(this.btnDaily, this.onDaily);
    if (this.btnRune) this.regRedByIds(this.btnRune, [RED_RUNE]);
  }

  override addEvents(): void {
    this.onM(EVT_RUNE_TOWER_STATE, this.refresh);
  }

  override onOpened(): void {
    Tween.clearAll(this.spMask);
    if (this.spMask) this.spMask.alpha = 0;
    this.isAni = false;
    this.isAutoReq = false;
    if (this.imgRole) this.imgRole.visible = false;
    this.setEnabled(true);
    this.rankEnter?.reqRankInfo();
    this.refresh();
  }

  override onClosed(): void {
    this.destroySk();
    if (this.isAni) this.cc.popupRewardWin();
    this.isAni = false;
    Tween.clearAll(this);
    if (this.spMask) Tween.clearAll(this.spMask);
    if (this.imgRole) Tween.clearAll(this.imgRole);
  }

  /** `floor` + 1, or the top floor once reached. */
  get showFloor(): number {
    return this.cc.isMaxFloor() ? this.cc.floor : this.cc.floor + 1;
  }

  refresh(): void {
    const cc = this.cc;
    const f = this.showFloor;
    this.btnDaily && (this.btnDaily.rpVisible = cc.dailyRewardState);
    this.lotteryItem?.setRedVis(cc.leftLotteryNum > 0);
    this.showDrops(f);
    if (this.rewardItem) this.rewardItem.dataSource = cc.getTargetRewardInfo();
    if (this.isAutoReq && !this.isAni && cc.floor > this.clickFloor) {
      this.isAutoReq = false;
      this.startClimb(cc.floor - this.clickFloor);
      return;
    }
    // the climb's end sets the texts; a state during it must not jump the pictures back
    if (this.isAni) return;
    if (this.isAutoReq) {
      // the climb gained nothing: give the controls back rather than leave the panel locked
      this.isAutoReq = false;
      this.setEnabled(true);
    }
    this.setFloorTexts();
    this.resetFloors();
  }

  private resetFloors(): void {
    this.scrollDone = 0;
    this.floorItems.forEach((item, i) => {
      item.x = i * FLOOR_W;
      item.setShown(i === 0);
    });
  }

  private setEnabled(on: boolean): void {
    for (const b of [this.btnRune, this.btnDaily, this.lotteryItem, this.rewardItem]) if (b) b.mouseEnabled = on;
    if (this.btnBattle) this.btnBattle.disabled = !on;
  }

  /** Whether every control takes clicks. */
  get controlsEnabled(): boolean {
    return !!this.btnBattle && !this.btnBattle.disabled && this.btnBattle.mouseEnabled && !!this.btnRune?.mouseEnabled;
  }

  private showDrops(f: number): void {
    const list = this.listDrop;
    if (!list) return;
    const row = this.cc.getDropConf(f);
    const items = ItemUtil.getItemDatas(Array.isArray(row?.[1]) ? (row[1] as [number, number][]) : []);
    const n = Math.max(1, items.length);
    list.repeatX = n;
    list.spaceX = DROP_GAP;
    list.width = n * DROP_W + (n - 1) * DROP_GAP;
    list.array = items;
  }

  /** Floor digits, power line, description and the battle button. */
  setFloorTexts(): void {
    const cc = this.cc;
    if (!cc.getFormulaConf(cc.floor)) return;
    const f = this.showFloor;
    const digits = String(f).length;
    if (this.txtFloor) {
      this.txtFloor.visible = true;
      this.txtFloor.value = String(f);
      this.txtFloor.x = DIGITS_X + (DIGITS_SPAN - digits * DIGIT_W) / 2;
      if (this.imgFloorUnit) this.imgFloorUnit.x = this.txtFloor.x + digits * DIGIT_W;
    }
    const fight = Number(PlayerData.playerInfo?.fight) || 0;
    const btn = this.btnBattle;
    let shown = false;
    let desc = '';
    let descColour = GREEN;
    if (cc.isMaxFloor()) {
      desc = TextTable.UP(TXT_TOP);
    } else if (cc.checkFloolUnlook(f)) {
      shown = true;
      const colour = fight >= cc.recomPower ? GREEN : RED;
      if (this.txtPower) this.txtPower.innerHTML = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange2(cc.recomPower), colour, CommonUtil.overLengthChange2(fight));
      if (btn) btn.label = TextTable.UP(this.offersAuto ? TXT_AUTO : TXT_CHALLENGE);
    } else {
      desc = TextTable.UP(TXT_LOCKED, AttrUtil.getLevelStr(0, Number(cc.getUnlockConf(f)?.[1]) || 0));
      descColour = RED;
    }
    if (btn) {
      btn.visible = shown;
      btn.rpVisible = shown && cc.hongDianPower <= fight;
    }
    if (this.txtPower) this.txtPower.visible = shown;
    if (this.txtDesc) {
      this.txtDesc.visible = !shown;
      this.txtDesc.text = desc;
      this.txtDesc.color = descColour;
    }
  }

  /** Whether the battle button offers an auto climb now. */
  get offersAuto(): boolean {
    const cc = this.cc;
    const fight = Number(PlayerData.playerInfo?.fight) || 0;
    return cc.sweepOpenNum !== -1 && this.showFloor >= cc.sweepOpenNum && fight >= cc.coverPower;
  }

  private onDaily(): void {
    const cc = this.cc;
    const row = cc.getDailyRewardConf(cc.floor);
    if (!row) return;
    const rewards = Array.isArray(row[1]) ? (row[1] as [number, number][]) : [];
    const data: RewardPreRequest = { rewards, title: TextTable.UP(TXT_DAILY_HEAD), state: 0 };
    if (cc.dailyRewardState) {
      Object.assign(data, { state: 1, btnLabel: TextTable.UP(TXT_CLAIM), showRed1: true, method: cc.reqRunesTowerAward, caller: cc });
    } else {
      data.desc1 = TextTable.UP(cc.floor === 0 ? TXT_DAILY_NONE : TXT_DAILY_DONE);
    }
    TipsFacade.showCommonRewardPreWin(data);
  }

  private onBattle(): void {
    const cc = this.cc;
    const row = cc.getFormulaConf(cc.floor);
    if (!row) return;
    this.clickFloor = cc.floor;
    if (!BagCC.ins().checkBagSpaceByType(RUNE_TOWER_COPY_TYPE, null)) return;
    if (this.offersAuto) {
      cc.reqAutoRunesTower();
      if (this.btnBattle) this.btnBattle.label = TextTable.UP(TXT_CLIMBING);
      this.setEnabled(false);
      this.isAutoReq = true;
      return;
    }
    const copyId = Number(row[3]) || 0;
    SceneCC.ins().enterScene(Handler.create(CopyCC.ins(), CopyCC.ins().reqEnterFb, [copyId]), copyId, undefined, row[2]);
  }

  /** Scroll so far in the running climb; each step moves the pictures by its difference. */
  get floorScrollRate(): number {
    return this.scrollDone;
  }
  set floorScrollRate(v: number) {
    const d = v - this.scrollDone;
    this.scrollDone = v;
    const items = this.floorItems;
    for (const it of items) it.x -= d;
    for (const it of items) {
      if (it.x > -FLOOR_W) continue;
      const last = items.reduce((a, b) => (b.x > a.x ? b : a));
      it.x = last.x + FLOOR_W;
    }
    for (const it of items) it.setShown(it.x >= -FLOOR_W && it.x < FLOOR_W);
  }

  private startClimb(gain: number): void {
    this.isAni = true;
    if (this.txtFloor) this.txtFloor.visible = false;
    if (this.imgFloorUnit) this.imgFloorUnit.visible = false;
    const role = this.imgRole;
    if (role) role.visible = true;
    Tween.to(this, {}, START_DELAY, null, Handler.create(this, () => this.runClimb(gain)));
  }

  private runClimb(gain: number): void {
    const role = this.imgRole;
    if (role) {
      const sk = (this.sk = new SkeletonPlayer());
      sk.pos(180, 60);
      sk.scale(2, 2);
      sk.rotation = -90;
      role.addChild(sk);
      sk.load(SK_URL, Handler.create(this, () => {
        sk.play('chuxian', false);
        sk.once('complete', this, () => {
          sk.playbackRate = 2;
          sk.play('xunhuan', true);
        });
      }));
    }
    if (this.spMask) Tween.to(this.spMask, { alpha: MASK_ALPHA }, MASK_MS);
    const { floors, ms } = climbPlan(gain);
    AppState.ins().frameRate = 'fast';
    if (role && floors >= 10) {
      Tween.to(role, { x: 560 }, 400, Ease.sineInOut, Handler.create(this, () => Tween.to(role, { x: 420 }, 1600, Ease.linearNone)));
    }
    this.scrollDone = 0;
    Tween.to(this, { floorScrollRate: floors * FLOOR_W }, ms, Ease.sineInOut, Handler.create(this, this.endClimb));
  }

  private endClimb(): void {
    this.isAni = false;
    this.setEnabled(true);
    const sk = this.sk;
    if (sk) {
      sk.play('xiaoshi', false);
      Tween.to(sk, { alpha: 0 }, VANISH_MS, null, Handler.create(this, () => {
        if (this.imgRole) this.imgRole.visible = false;
        this.destroySk();
      }));
    } else if (this.imgRole) this.imgRole.visible = false;
    if (this.imgFloorUnit) this.imgFloorUnit.visible = true;
    this.setFloorTexts();
    AppState.ins().frameRate = 'slow';
    this.cc.popupRewardWin();
    if (this.spMask) Tween.to(this.spMask, { alpha: 0 }, MASK_MS);
  }

  private destroySk(): void {
    if (!this.sk) return;
    Tween.clearAll(this.sk);
    this.sk.destroy();
    this.sk = null;
  }
}
