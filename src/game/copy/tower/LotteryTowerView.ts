/**
 * What the lottery towers' panels share: the next floor's drops, the power line or the reason the
 * floor is shut, and the battle button that challenges the floor or asks for an auto climb.
 * Each panel draws its own climb.
 */
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import type { LotteryTowerCC } from './LotteryTowerCC';

const DROP_W = 100;
const DROP_GAP = 35;
const TXT_LOCKED = 1165;
const TXT_POWER = 1166;
const TXT_AUTO = 1167;
const TXT_CHALLENGE = 697;
const TXT_CLIMBING = 1163;
const GREEN = '#078301';
const RED = '#ff0000';

export abstract class LotteryTowerView extends CView {
  listDrop: List | null = null;
  btnBattle: CButtonRP | null = null;
  txtDesc: Label | null = null;

  /** A climb animation runs. */
  isAni = false;
  /** An auto climb was asked from here and its state has not come back yet. */
  isAutoReq = false;
  /** `floor` when the battle button was pressed. */
  clickFloor = 0;

  protected abstract readonly cc: LotteryTowerCC;
  protected abstract readonly copyType: number;
  /** Text shown once the top floor is reached. */
  protected abstract readonly txtTop: number;

  /** The floor's drops as [id, count] pairs. */
  protected abstract dropPairs(floor: number): [number, number][];
  protected abstract reqAutoClimb(): void;
  protected abstract setEnabled(on: boolean): void;
  /** Puts the power line, made of `html` in `colour`, and shows or hides it. */
  protected abstract setPowerLine(html: string, colour: string, shown: boolean): void;

  /** `floor` + 1, or the top floor once reached. */
  get showFloor(): number {
    return this.cc.isMaxFloor() ? this.cc.floor : this.cc.floor + 1;
  }

  /** Whether the battle button offers an auto climb now. */
  get offersAuto(): boolean {
    const cc = this.cc;
    const fight = Number(PlayerData.playerInfo?.fight) || 0;
    return cc.sweepOpenNum !== -1 && this.showFloor >= cc.sweepOpenNum && fight >= cc.coverPower;
  }

  protected showDrops(f: number): void {
    const list = this.listDrop;
    if (!list) return;
    const items = ItemUtil.getItemDatas(this.dropPairs(f));
    const n = Math.max(1, items.length);
    list.repeatX = n;
    list.spaceX = DROP_GAP;
    list.width = n * DROP_W + (n - 1) * DROP_GAP;
    list.array = items;
  }

  /** The power line and battle button, or why the floor cannot be fought. */
  protected setBattleLine(): void {
    const cc = this.cc;
    const btn = this.btnBattle;
    const f = this.showFloor;
    const fight = Number(PlayerData.playerInfo?.fight) || 0;
    let shown = false;
    let desc = '';
    let descColour = GREEN;
    let power = '';
    let powerColour = GREEN;
    if (cc.isMaxFloor()) {
      desc = TextTable.UP(this.txtTop);
    } else if (cc.checkFloolUnlook(f)) {
      shown = true;
      powerColour = fight >= cc.recomPower ? GREEN : RED;
      power = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange2(cc.recomPower), powerColour, CommonUtil.overLengthChange2(fight));
      if (btn) btn.label = TextTable.UP(this.offersAuto ? TXT_AUTO : TXT_CHALLENGE);
    } else {
      desc = TextTable.UP(TXT_LOCKED, AttrUtil.getLevelStr(0, Number(cc.getUnlockConf(f)?.[1]) || 0));
      descColour = RED;
    }
    if (btn) {
      btn.visible = shown;
      btn.rpVisible = shown && cc.hongDianPower <= fight;
    }
    this.setPowerLine(power, powerColour, shown);
    if (this.txtDesc) {
      this.txtDesc.visible = !shown;
      this.txtDesc.text = desc;
      this.txtDesc.color = descColour;
    }
  }

  protected onBattle(): void {
    const cc = this.cc;
    const row = cc.getFormulaConf(cc.floor);
    if (!row) return;
    this.clickFloor = cc.floor;
    if (!BagCC.ins().checkBagSpaceByType(this.copyType, null)) return;
    if (this.offersAuto) {
      this.reqAutoClimb();
      if (this.btnBattle) this.btnBattle.label = TextTable.UP(TXT_CLIMBING);
      this.setEnabled(false);
      this.isAutoReq = true;
      return;
    }
    const copyId = Number(row[3]) || 0;
    SceneCC.ins().enterScene(Handler.create(CopyCC.ins(), CopyCC.ins().reqEnterFb, [copyId]), copyId, undefined, row[2]);
  }
}
