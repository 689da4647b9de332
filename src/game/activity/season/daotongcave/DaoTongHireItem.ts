/**
 * A disciple card of the disciples window: name, extra description, card art, and either the
 * hire button with its cost or advert, or the disciple's state with the ore being mined and the
 * time left.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { ItemRender } from '../../../../core/ItemRender';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { DaoTongCaveMgr, type DaoTong, type DaoTongConf, artName, num } from './DaoTongCaveMgr';

/**
 * Draws one card from the entry a window prepared and sends the hire request when its button is
 * tapped. New data fills in name, description and art, then the state picks the rest: 0 offers
 * hiring, 1 is idle, and any other value is drawn as working. The same card can receive one entry
 * after another, so the old countdown is stopped and the state-dependent parts are reset before
 * the new look is built. While a disciple works, a one-second timer bound to the card rewrites the
 * time left.
 */
const SCENE = 1283;
const ART = 'ui/activity/daotongcave/';
const EVT_PROPS = 103;
export const T = { hire: 2417, advert: 2423, idle: 2425, working: 2426, notHired: 2476 } as const;
export const COLOR = { white: '#ffffff', red: '#ff3b3b', green: '#3cff5a', yellow: '#ffe14a', pale: '#fff2b0' } as const;

/**
 * A snapshot made by the window at its last draw: isFreeAd does not change by itself until the
 * window builds new entries. act leads the card to the manager, for requests and ore config.
 * veinId is filled in by the choosing window and left out by the disciples window.
 */
export interface CardEntry {
  info: DaoTong;
  conf: DaoTongConf;
  act: ActivityRecord | null;
  idleTxt: string;
  isFreeAd: boolean;
  veinId?: number;
}

export class DaoTongHireItem extends ItemRender {
  imgBg: Image | null = null;
  imgModel: Image | null = null;
  txtName: Label | null = null;
  imgDescBg: Image | null = null;
  txtDesc: Label | null = null;
  btnHire: Button | null = null;
  imgAd: Image | null = null;
  imgOre: Image | null = null;
  txtStatus: Label | null = null;
  txtTime: Label | null = null;
  boxStatus: Box | null = null;
  entry: CardEntry | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnHire) this.onC(this.btnHire, this.onHire);
    this.onM(EVT_PROPS, this.onProps);
  }

  override removeEvents(): void {
    // The countdown is bound to this card, so clearing by owner stops it without naming the
    // method.
    Engine.timer.clearAll(this);
  }

  protected override dataChanged(data: unknown): void {
    this.entry = data && typeof data === 'object' ? (data as CardEntry) : null;
    // Stopped before the null check, so a card that loses its entry stops counting too.
    Engine.timer.clear(this, this.tick);
    const e = this.entry;
    if (!e) return;
    const c = e.conf;
    if (this.txtName) this.txtName.text = String(c.daotongname ?? '');
    const desc = typeof c.high_daotongdes === 'string' ? c.high_daotongdes : '';
    // Text and background go together: without a non-empty string both are hidden, so no empty
    // plate is left behind.
    if (this.imgDescBg) this.imgDescBg.visible = !!desc;
    if (this.txtDesc) {
      this.txtDesc.visible = !!desc;
      this.txtDesc.text = desc;
    }
    if (this.imgBg) this.imgBg.skin = ART + (num(c.daotong_power) > 1 ? 'image_lykm_kpd2.png' : 'image_lykm_kpd1.png');
    const model = artName(c.daotong_model);
    if (this.imgModel) this.imgModel.skin = model ? ART + model + '.png' : '';
    this.showState();
  }

  protected status(text: string, color: string, size = 22): void {
    if (!this.txtStatus) return;
    this.txtStatus.text = text;
    this.txtStatus.color = color;
    this.txtStatus.fontSize = size;
  }

  /**
   * Needs a stored entry, which dataChanged makes sure of. The button, both icons and the time are
   * reset ahead of the branches, because each branch then sets just the parts it uses.
   */
  protected showState(): void {
    const e = this.entry!;
    const notHired = e.info.dtState === 0;
    const unlock = num(e.conf.unlock);
    if (this.btnHire) this.btnHire.visible = notHired;
    if (this.imgAd) this.imgAd.visible = notHired && unlock === 2;
    if (this.imgOre) this.imgOre.visible = false;
    if (this.txtTime) this.txtTime.text = '';
    if (notHired) {
      const btn = this.btnHire;
      if (btn) {
        btn.width = unlock === 2 ? 66 : 122;
        btn.label = unlock === 2 ? '' : TextTable.UP(T.hire);
        btn.skin = unlock === 2 ? 'ui/commonui/btn_ty_dan.png' : 'ui/commonui/btn_ty_dan2.png';
      }
      if (unlock === 3) this.showCost();
      else this.status(TextTable.UP(T.advert), COLOR.white);
      return;
    }
    if (e.info.dtState === 1) {
      this.status(TextTable.UP(T.idle), COLOR.white);
      if (this.txtTime) {
        this.txtTime.text = e.idleTxt;
        this.txtTime.color = COLOR.pale;
        this.txtTime.fontSize = 22;
      }
      return;
    }
    this.status(TextTable.UP(T.working), COLOR.yellow);
    const mgr = e.act?.mgr instanceof DaoTongCaveMgr ? e.act.mgr : null;
    const ore = mgr?.getOreOddConf(e.info.oreId);
    if (this.imgOre) {
      this.imgOre.visible = true;
      this.imgOre.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(num(ore?.oreid)));
    }
    if (this.txtTime) {
      this.txtTime.color = COLOR.green;
      this.txtTime.fontSize = 24;
    }
    // Ticks once at once, so the time does not stay blank for the first second. If the time is
    // already over, the first run of the loop finds that and clears it.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  /** The time left of a working disciple; at 0 the line and the ore icon clear until the next update. */
  protected tick(): void {
    const e = this.entry;
    if (!e || e.info.dtState !== 2) return;
    // endTm is in seconds and the server clock in milliseconds. With endTm 1000 and a clock of
    // 940500 the floor gives 940, so 60 seconds are left.
    const left = e.info.endTm - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left > 0) {
      if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 1);
      return;
    }
    Engine.timer.clear(this, this.tick);
    if (this.txtTime) this.txtTime.text = '';
    if (this.imgOre) this.imgOre.visible = false;
  }

  /**
   * Reads the cost as an item id followed by a count; a cost that is not an array becomes 0 and 0.
   */
  private cost(): [number, number] {
    const c = this.entry?.conf.cost;
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : [0, 0];
  }

  /**
   * Makes imgAd visible again after showState hid it for unlock 3, here with the icon of the cost
   * item. Holding 3 of 5 shows 3/5 in red; 5 of 5 is already green, since just a smaller count is
   * red.
   */
  private showCost(): void {
    const [id, need] = this.cost();
    const have = ItemUtil.getItemNumById(id);
    if (this.imgAd) {
      this.imgAd.visible = true;
      this.imgAd.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id));
    }
    this.status(have + '/' + need, have < need ? COLOR.red : COLOR.green);
  }

  /**
   * Refreshes the count when an item event arrives. The same status label carries the idle and
   * working texts, so without this test the event would overwrite them with a cost.
   */
  private onProps(): void {
    const e = this.entry;
    if (e && e.info.dtState === 0 && num(e.conf.unlock) === 3) this.showCost();
  }

  private onHire(): void {
    const e = this.entry;
    const mgr = e?.act?.mgr instanceof DaoTongCaveMgr ? e.act.mgr : null;
    if (!e || !mgr || !e.act?.isOpen) return;
    const unlock = num(e.conf.unlock);
    // Taken before the advert starts, so the callback hires the disciple that was tapped even if
    // the card has been given another entry by then.
    const dtId = e.info.dtId;
    if (unlock === 2) {
      // A free advert is skipped and the request goes out directly. Otherwise it waits for the
      // callback, and a result other than 1 sends nothing.
      if (e.isFreeAd) mgr.reqLingYunVeinActDaoTong(dtId);
      else HostUtil.showVideoAd((state) => state === 1 && mgr.reqLingYunVeinActDaoTong(dtId));
    } else if (unlock === 3) {
      const [id, need] = this.cost();
      if (ItemUtil.isEnough(id, need, true)) mgr.reqLingYunVeinActDaoTong(dtId);
    }
  }
}
