/**
 * The level-limited VIP packs: one entry per level up to the highest with a pack, each bought
 * once, the player's reached levels buyable and the others showing the level they need.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { List } from '../../../engine/ui/scroll/List';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_VIP_STATE, VipCC, ownsPrice, row } from './VipCC';
import type { VipLvPackEntry } from './VipLvLimitGiftPackItem';
import { modelFor } from './VipView';

const SCENE = 1032;
const TEXT_BUY = 2075;
const TEXT_LIMIT = 2077;
const POP_MS = 200;
/**
 * Entries at index 0 to 3 are selected without scrolling; from index 4 on, the list is scrolled to
 * them.
 */
const SCROLL_FROM = 3;
const COL_LEVEL_PACK = 4;
/**
 * Column giving the highest level to look at, read from the row of the player's current level.
 */
const COL_MAX = 17;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const pic = (name: unknown): string => (name ? 'res/vip/' + String(name) + '.png' : '');

/**
 * `entries` and `index` are the state from which everything else is drawn. Opening builds the
 * entries, marks them and picks an index, in that order, since each step reads the result of the
 * one before. Afterwards list clicks and arrows change only the index, while state events redo the
 * marks and redraw the same entry.
 */
export class VipLvLimitGiftPackView extends CView {
  listLv: List | null = null;
  boxModel: Box | null = null;
  imgPack: Image | null = null;
  imgTitle: Image | null = null;
  listReward: List | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  imgRedL: Image | null = null;
  imgRedR: Image | null = null;
  btnBuy: CButtonRP | null = null;
  imgGot: Image | null = null;
  txtLimit: Label | null = null;

  /**
   * The position in this array equals the VIP level, because `build` starts at level 0 and fills
   * gaps with entries that have an empty `conf`.
   */
  entries: VipLvPackEntry[] = [];
  index = 0;
  /**
   * VIP level for which `entries` was built. It starts at -1, which differs from VIP 0, so a first
   * build happens there too.
   */
  private builtLv = -1;
  private model: Ui3DScence | null = null;
  /**
   * The id last passed to `setData`, kept even while the model is hidden.
   */
  private modelId = 0;

  constructor() {
    super(SCENE);
    this.name = 'VipLvLimitGiftPackView';
  }

  override addEvents(): void {
    this.onM(EVT_VIP_STATE, this.refresh);
    this.onC(this.btnLeft!, this.onStep, [-1]);
    this.onC(this.btnRight!, this.onStep, [1]);
    this.onC(this.btnBuy!, this.onBuy);
    if (this.listLv) {
      this.listLv.selectEnable = true;
      this.listLv.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override onOpened(): void {
    this.build();
    this.markRed();
    // `index` is set before the list's `selectedIndex`. If that assignment calls `onSelect`, it
    // finds the same index and returns, which leaves the drawing to the `show` below.
    this.index = this.firstIndex();
    if (this.listLv) {
      this.listLv.array = this.entries;
      this.listLv.selectedIndex = this.index;
      if (this.index > SCROLL_FROM) this.listLv.scrollTo(this.index);
    }
    this.show(true);
  }

  /** One entry per level from 0 to the highest whose row names an existing pack. */
  build(): void {
    const lv = PlayerData.vipLv;
    // The entries depend on the level alone, so they are reused while it stays the same. An empty
    // result is not kept: the next call tries again.
    if (this.builtLv === lv && this.entries.length) return;
    this.builtLv = lv;
    const top = num(row('vip', lv)?.[COL_MAX]);
    let last = -1;
    // `last` ends as the highest level with a pack. If `top` is 5 and only levels 1 and 3 have
    // packs, it is 3 and the list runs from 0 to 3. Without any pack it stays -1 and the list is
    // empty.
    for (let l = 0; l <= top; l++) if (row('vip_buy', row('vip', l)?.[COL_LEVEL_PACK])) last = l;
    const out: VipLvPackEntry[] = [];
    for (let l = 0; l <= last; l++) {
      const conf = row('vip_buy', row('vip', l)?.[COL_LEVEL_PACK]);
      out.push({ vipLv: l, conf: conf ?? [], isRed: false });
    }
    this.entries = out;
  }

  /** Only reached levels are marked; the others keep their mark. */
  markRed(): void {
    const cc = VipCC.ins();
    const lv = PlayerData.vipLv;
    for (const e of this.entries) {
      if (e.vipLv > lv) continue;
      // An entry is red only if it has a pack, is not yet bought and its price is owned. The mark
      // is written into the entry itself, so the caller must refresh the list afterwards.
      e.isRed = e.conf.length > 0 && !cc.getLvGFReceiveState(e.vipLv) && ownsPrice(e.conf);
    }
  }

  /**
   * Prefers the lowest reached level with an unbought pack, then the first level above the
   * player's, then the last entry. With packs at levels 1 to 3 and a player at level 2, that is
   * index 1 with nothing bought and index 3 once 1 and 2 are bought. An empty list gives 0.
   */
  firstIndex(): number {
    const cc = VipCC.ins();
    const lv = PlayerData.vipLv;
    const open = this.entries.findIndex((e) => e.vipLv <= lv && e.conf.length > 0 && !cc.getLvGFReceiveState(e.vipLv));
    if (open >= 0) return open;
    const above = this.entries.findIndex((e) => e.vipLv > lv);
    return above >= 0 ? above : Math.max(0, this.entries.length - 1);
  }

  /**
   * Runs on each state event and keeps the selected entry, so a purchase does not move the player
   * to another pack.
   */
  refresh(): void {
    if (PlayerData.vipLv !== this.builtLv) {
      this.build();
      if (this.listLv) this.listLv.array = this.entries;
      // A rebuild can shorten the list, so the index is pulled back to the last entry, or to 0
      // when there is none.
      this.index = Math.min(this.index, Math.max(0, this.entries.length - 1));
    }
    this.markRed();
    this.listLv?.refresh();
    this.show(false);
  }

  private onSelect(i: number): void {
    // A repeated index is ignored because `onOpened` and `onStep` set `index` before they write
    // the list's selection. Without this check an arrow click could draw the entry twice and
    // restart its animation.
    if (i < 0 || i >= this.entries.length || i === this.index) return;
    this.index = i;
    this.show(true);
  }

  private onStep(d: number): void {
    const i = this.index + d;
    if (i < 0 || i >= this.entries.length) return;
    this.index = i;
    if (this.listLv) {
      this.listLv.selectedIndex = i;
      if (d > 0 && i > SCROLL_FROM) this.listLv.scrollTo(i);
    }
    this.show(true);
  }

  /**
   * Draws the selected entry. `fresh` is true on opening and on a change of selection, and only
   * then does the picture pop in. With no entry, `conf` is empty and the details are blanked.
   */
  private show(fresh: boolean): void {
    const e = this.entries[this.index];
    const conf = e?.conf ?? [];
    const id = modelFor(conf[4]);
    const img = this.imgPack;
    // A positive model id shows the 3D model and hides the picture; otherwise the picture takes
    // its place.
    if (id > 0 && this.boxModel) {
      if (img) img.visible = false;
      let view = this.model;
      if (!view) {
        // The scene is created at the first entry that needs it, then reused and only hidden for
        // entries with a picture.
        view = this.model = new Ui3DScence();
        view.pos(this.boxModel.width / 2, this.boxModel.height);
        this.boxModel.addChild(view);
      }
      view.visible = true;
      // Set from the box height each time, so the offset in `conf[9]` never adds up from one entry
      // to the next.
      view.y = this.boxModel.height + num(conf[9]);
      // The model is loaded again only for a different id. Going from a model to a picture and
      // back to the same model just makes it visible.
      if (id !== this.modelId) view.setData(id, 'UiShow');
      this.modelId = id;
    } else {
      if (this.model) this.model.visible = false;
      if (img) {
        img.visible = true;
        img.skin = pic(conf[5]);
        if (fresh) {
          Tween.clearAll(img);
          img.scale(0, 0);
          Tween.to(img, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut);
        }
      }
    }
    if (this.imgTitle) this.imgTitle.skin = pic(conf[8]);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(conf[2]) ? (conf[2] as never) : []);
    if (this.btnLeft) this.btnLeft.visible = this.index > 0;
    if (this.btnRight) this.btnRight.visible = this.index < this.entries.length - 1;
    // The arrow marks leave out the selected entry: the left one covers the entries before it, the
    // right one those after it.
    if (this.imgRedL) this.imgRedL.visible = this.entries.slice(0, this.index).some((x) => x.isRed);
    if (this.imgRedR) this.imgRedR.visible = this.entries.slice(this.index + 1).some((x) => x.isRed);
    const reached = !!e && e.vipLv <= PlayerData.vipLv;
    // Only a reached level counts as bought, so the limit line, the received mark and the buy
    // button exclude one another. A reached level without a pack shows none of them.
    const bought = !!e && reached && VipCC.ins().getLvGFReceiveState(e.vipLv);
    const price = Array.isArray(conf[1]) ? (conf[1] as unknown[]) : [];
    if (this.txtLimit) {
      this.txtLimit.visible = !!e && !reached;
      this.txtLimit.text = e ? TextTable.UP(TEXT_LIMIT, e.vipLv) : '';
    }
    if (this.imgGot) this.imgGot.visible = bought;
    const btn = this.btnBuy;
    if (btn) {
      btn.visible = !!e && reached && !bought && conf.length > 0;
      btn.label = TextTable.UP(TEXT_BUY, num(price[1]));
      // Does not test whether the pack is bought, which has no visible effect because the button
      // is hidden then.
      btn.rpVisible = ownsPrice(conf);
    }
  }

  private onBuy(): void {
    const e = this.entries[this.index];
    // Checks level and bought state at the moment of the click instead of relying on the button
    // being hidden.
    if (!e || e.vipLv > PlayerData.vipLv || VipCC.ins().getLvGFReceiveState(e.vipLv)) return;
    const price = Array.isArray(e.conf[1]) ? (e.conf[1] as unknown[]) : [];
    if (!ItemUtil.isEnough(num(price[0]), num(price[1]), true)) return;
    VipCC.ins().reqVipLevelAward(e.vipLv, true);
  }
}
