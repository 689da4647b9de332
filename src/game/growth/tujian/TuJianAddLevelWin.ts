/**
 * Activates and levels up one album card (mode 1) or one collection treasure (mode 2): picture,
 * level, power, the attributes now and after the step, and the cost; album jigsaw cards are
 * uncovered piece by piece.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { attrsOf } from '../title/TitleCC';
import { CC_COL, CollectionCC, EVT_COLLECTION_INFO } from '../CollectionCC';
import { EVT_TUJIAN_INFO, IC, TuJianCC } from '../TuJianCC';
import { TuJianModel } from '../TuJianModel';
import { EDGES, ORDER, TuJianMask } from './TuJianMask';

const SCENE = 1026;
export const MODE_ALBUM = 1;
export const MODE_COLLECTION = 2;
const TXT_LEVEL = 1071;
const TXT_NOT_ACTIVE = 2066;
const TXT_ATTR_TITLE = 619;
const BIG_X = 43;
const BIG_Y = -193;
const COL_BIG_X = 228;
const COL_BIG_Y = 69;
const COL_NAME_COLOR = '#940000';
const DESC_AFTER = 1000;
const DESC_FOR = 5000;
const FADE_STEP_MS = 50;
const FADE_STEP = 0.2;
const FLY_ABOVE = 180;
const BALL_X = [[300, 400], [-400, -300], [150, 250], [-250, -150]];
const BALL_Y = [80, 100];
/** The floating word shown where the last ball lands. */
export const ARRIVAL_WORD = 2;
const MASK_BOX_W = 681;

const num = (v: unknown): number => Number(v) || 0;

export class TuJianAddLevelWin extends CBaseWin {
  imgBg: Image | null = null;
  imgBg2: Image | null = null;
  imgOrnL: Image | null = null;
  imgOrnR: Image | null = null;
  boxPic: Box | null = null;
  imgBig: Image | null = null;
  boxMask: Box | null = null;
  imgRarity: Image | null = null;
  imgNameBg: Image | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  power: PowerView | null = null;
  txtAttrTitle: Label | null = null;
  txtAttrs: MyHTMLElement | null = null;
  costAct: UICostView | null = null;
  costUp: UICostView | null = null;
  btnAct: Button | null = null;
  btnUp: Button | null = null;
  imgMax: Image | null = null;
  imgDescBg: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  btnClose: Button | null = null;
  conf: Row | null = null;
  mode = MODE_ALBUM;
  /** The item count of the next step; 0 at the last level. */
  cost = 0;
  readonly masks: TuJianMask[] = [];
  private onTop: TuJianMask | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TuJianAddLevelWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnAct) this.onC(this.btnAct, this.onAct);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.onM(EVT_TUJIAN_INFO, this.onAlbum);
    this.onM(EVT_COLLECTION_INFO, this.onCollection);
  }

  override onOpened(row?: unknown, mode?: unknown): void {
    this.conf = Array.isArray(row) ? (row as Row) : null;
    this.mode = num(mode) === MODE_COLLECTION ? MODE_COLLECTION : MODE_ALBUM;
    if (!this.conf) return;
    if (this.mode === MODE_ALBUM) this.openAlbum(this.conf);
    else this.openCollection(this.conf);
    this.refresh();
  }

  private openAlbum(row: Row): void {
    const q = num(row[IC.QUALITY]);
    for (const n of [this.imgNameBg, this.imgOrnR, this.imgBg2]) if (n) n.visible = true;
    const kind = num(row[IC.KIND]);
    for (const m of this.masks.splice(0)) m.destroy();
    this.onTop = null;
    if (TuJianCC.pieces(row) > 0 && this.boxMask) {
      this.boxMask.x = ((this.width || MASK_BOX_W) - MASK_BOX_W) / 2;
      EDGES[kind]!.forEach((edges, i) => {
        const m = new TuJianMask(edges, kind, i);
        this.masks.push(m);
        this.boxMask!.addChild(m);
      });
    }
    if (this.imgBig) {
      this.imgBig.skin = 'res/illustration/' + String(row[IC.BIG]) + '.png';
      const off = Array.isArray(row[IC.OFFSET]) ? (row[IC.OFFSET] as unknown[]) : null;
      this.imgBig.pos(BIG_X + num(off?.[0]), BIG_Y + num(off?.[1]));
    }
    if (this.imgBg) this.imgBg.skin = 'ui/tujian/image_tj_yshb' + q + '.png';
    for (const n of [this.imgOrnL, this.imgOrnR]) if (n) n.skin = 'ui/tujian/image_tj_ysbj' + q + '.png';
    if (this.imgRarity) {
      this.imgRarity.visible = true;
      this.imgRarity.skin = 'ui/commonitem/image_ty_sss' + num(row[IC.RARITY]) + '.png';
    }
    if (this.imgNameBg) this.imgNameBg.skin = 'ui/tujian/image_tj_yshbbt' + q + '.png';
    if (this.txtName) {
      this.txtName.text = TextTable.getText(row[IC.NAME]) ?? '';
      this.txtName.color = TuJianCC.ins().getColor(q);
    }
    if (this.imgDescBg) this.imgDescBg.visible = false;
    Engine.timer.once(DESC_AFTER, this, this.showDesc);
  }

  private openCollection(row: Row): void {
    for (const n of [this.imgNameBg, this.imgOrnR, this.imgBg2, this.imgRarity, this.imgDescBg]) if (n) n.visible = false;
    if (this.imgBig) {
      this.imgBig.skin = 'res/cangping/' + String(row[CC_COL.BIG]) + '.png';
      // the collection picture stands in the window's own frame, not the album's picture box
      const box = this.boxPic;
      this.imgBig.pos(COL_BIG_X - (box?.x ?? 0), COL_BIG_Y - (box?.y ?? 0));
    }
    if (this.imgBg) this.imgBg.skin = 'ui/collection/image_tj_cpdk.png';
    if (this.imgOrnL) this.imgOrnL.skin = 'ui/collection/image_tj_cpdk2.png';
    if (this.txtName) {
      this.txtName.text = TextTable.getText(row[CC_COL.NAME]) ?? '';
      this.txtName.color = COL_NAME_COLOR;
    }
  }

  private showDesc(): void {
    const row = this.conf;
    if (!row || !this.txtDesc) return;
    this.txtDesc.innerHTML = TextTable.getText(row[IC.DESC]) ?? '';
    const bg = this.imgDescBg;
    if (bg) {
      bg.alpha = 0;
      bg.visible = true;
      Engine.timer.loop(FADE_STEP_MS, this, this.fadeIn);
    }
    Engine.timer.once(DESC_FOR, this, this.hideDesc);
  }

  private fadeIn(): void {
    const bg = this.imgDescBg;
    if (!bg) return;
    bg.alpha = Math.min(1, bg.alpha + FADE_STEP);
    if (bg.alpha >= 1) Engine.timer.clear(this, this.fadeIn);
  }

  private hideDesc(): void {
    if (this.txtDesc) this.txtDesc.innerHTML = '';
    if (this.imgDescBg) this.imgDescBg.visible = false;
    Engine.timer.clear(this, this.fadeIn);
  }

  private onAlbum(): void {
    if (this.mode === MODE_ALBUM) this.refresh();
  }

  private onCollection(): void {
    if (this.mode === MODE_COLLECTION) this.refresh();
  }

  get itemId(): number {
    const row = this.conf;
    return row ? num(row[this.mode === MODE_ALBUM ? IC.ITEM : CC_COL.ITEM]) : 0;
  }

  refresh(): void {
    const row = this.conf;
    if (!row) return;
    const album = this.mode === MODE_ALBUM;
    const cc = TuJianCC.ins();
    const col = CollectionCC.ins();
    const id = num(row[0]);
    const lv = album ? cc.getDetailsTuJian(id)?.illLv ?? 0 : col.levelOf(row);
    if (album) this.reveal(cc.getActiveChipNum(id));
    for (const n of [this.btnUp, this.costUp]) if (n) n.visible = lv > 0;
    for (const n of [this.btnAct, this.costAct]) if (n) n.visible = lv === 0;
    if (this.txtLevel) this.txtLevel.text = lv > 0 ? StringUtil.toChinesNum(lv) + TextTable.UP(TXT_LEVEL) : TextTable.UP(TXT_NOT_ACTIVE);
    if (this.txtAttrTitle) this.txtAttrTitle.text = TextTable.UP(TXT_ATTR_TITLE);
    const { now, next, power } = this.stepAttrs(row, lv);
    if (this.power) this.power.power = power;
    if (this.txtAttrs) this.txtAttrs.innerHTML = now.length > 0 ? StringUtil.getAttDesc1(now, next ?? now) : StringUtil.getAttDesc(next ?? []);
    const nextCost = album ? cc.nextCost(row) : col.nextCost(row);
    this.cost = nextCost === null ? 0 : album ? nextCost : lv > 0 ? nextCost : 1;
    const max = nextCost === null;
    if (this.imgMax) this.imgMax.visible = max;
    if (max) for (const n of [this.btnUp, this.costUp]) if (n) n.visible = false;
    const held = !max && ItemUtil.getItemNumById(this.itemId) >= this.cost;
    for (const c of [this.costAct, this.costUp]) if (c && !max) c.setCostData([this.itemId, this.cost]);
    for (const b of [this.btnAct, this.btnUp]) {
      const red = b?.getChildByName('imgRed') as Image | null | undefined;
      if (red) red.visible = held;
    }
  }

  /** The attributes now and after the step, and the power shown. */
  stepAttrs(row: Row, lv: number): { now: [number, number][]; next: [number, number][] | undefined; power: number } {
    if (this.mode === MODE_COLLECTION) {
      const col = CollectionCC.ins();
      const group = num(row[CC_COL.LINE]);
      return {
        now: lv > 0 ? col.getAttrs(lv, group, row[CC_COL.ATTRS]) ?? [] : [],
        next: col.getAttrs(lv + 1, group, row[CC_COL.ATTRS]),
        power: col.calPower(row, lv > 0 ? lv : 1),
      };
    }
    const cc = TuJianCC.ins();
    const m = TuJianModel.ins();
    const base = attrsOf(row[IC.ATTRS]);
    if (lv > 0) return { now: m.getAttrs(lv, num(row[IC.LINE]), base) ?? [], next: m.getAttrs(lv + 1, num(row[IC.LINE]), base), power: cc.calPower(row, lv) };
    if (TuJianCC.pieces(row) > 0) {
      const n = cc.getActiveChipNum(num(row[IC.ID]));
      const chip = attrsOf(row[IC.PIECE_ATTRS]);
      return { now: n > 0 ? m.calculateAttrs(chip, n) : [], next: m.calculateAttrs(chip, n + 1), power: cc.calChipPower(row, Math.max(1, n)) };
    }
    return { now: [], next: m.getAttrs(1, num(row[IC.LINE]), base), power: cc.calPower(row, 1) };
  }

  /** Uncovers the first n pieces in their order and lights the next one. */
  reveal(n: number): void {
    const row = this.conf;
    if (!row || this.masks.length === 0) return;
    const order = ORDER[num(row[IC.KIND])] ?? [];
    const all = order.length;
    const k = Math.max(0, Math.min(all, n));
    for (let i = 0; i < k; i++) {
      const m = this.masks[order[i]!]!;
      if (k === all) m.visible = false;
      else m.hideCounted();
    }
    if (k < all) {
      const prev = k > 0 ? this.masks[order[k - 1]!]! : null;
      if (prev && this.onTop === prev) this.boxMask?.setChildIndex(prev, order[k - 1]!);
      const next = this.masks[order[k]!]!;
      next.createYellowLine(num(row[IC.KIND]));
      this.boxMask?.setChildIndex(next, this.masks.length - 1);
      this.onTop = next;
    }
  }

  private onAct(): void {
    if (!this.conf) return;
    if (!ItemUtil.isEnough(this.itemId, 1, true)) return;
    this.request();
  }

  private onUp(): void {
    if (!this.conf || this.cost <= 0) return;
    if (ItemUtil.getItemNumById(this.itemId) < this.cost) {
      TipsFacade.showGetWay(this.itemId, this.btnUp);
      return;
    }
    this.request();
    this.flyBalls();
  }

  private request(): void {
    const id = num(this.conf![0]);
    if (this.mode === MODE_ALBUM) TuJianCC.ins().reqIllustratedLeveUp(id);
    else CollectionCC.ins().reqCollectionLeveUp(id);
  }

  private flyBalls(): void {
    const btn = this.btnUp;
    const pic = this.boxPic;
    if (!btn || !pic) return;
    const from: [number, number] = [btn.x + btn.width / 2, btn.y + btn.height / 2];
    const to: [number, number] = [pic.x + pic.width / 2, pic.y - FLY_ABOVE];
    BoxEffect.flyTo2(this, from, to, BALL_X, BALL_Y, { wordTy: ARRIVAL_WORD }, { time: 260, interval: 120 });
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clear(this, this.showDesc);
    Engine.timer.clear(this, this.hideDesc);
    Engine.timer.clear(this, this.fadeIn);
    super.onClosed(...args);
  }
}
