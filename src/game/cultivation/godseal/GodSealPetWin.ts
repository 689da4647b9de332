/** The pet of a seal: the pet item, its level against the next mark, its attributes now and next, and the pet level-up. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsCostItem } from '../../../core/component/TipsCostItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem2 } from '../../../core/component/TipsHeadItem2';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_GODSEAL, EVT_GODSEAL_LV_ITEM, GodSealCC, S } from '../GodSealCC';
import { SealFx } from './SealFx';

// 435 is taken by the skill-book fragment window
const SCENE = 5435;
/**
 * Height of the window without its descriptions. With 200 of description the window becomes 610
 * high.
 */
const BASE_HEIGHT = 410;
const TEXT_TITLE = 1198;
const TEXT_BTN = 1199;
const TEXT_ACT = 495;
const TEXT_NOW = 496;
const TEXT_NEXT = 497;
const UP_ATLAS = 'res/uieffect/S_sj1.atlas';

/**
 * `build` reads the pet level and fills the head, the descriptions and the cost part, and leaves
 * the price in `cost` for `onUp`. A push or a change of the level items runs it again, so the
 * price follows the new level.
 */
export class GodSealPetWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem2 | null = null;
  descs: TipsDescsItem | null = null;
  costPart: TipsCostItem | null = null;
  sealId = 0;
  /** [pet item, count] of the next pet level; none at the top. */
  cost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GodSealPetWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    // The cost part owns the button, so the click comes back through this callback.
    this.costPart?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    this.onM(EVT_GODSEAL, this.build);
    this.onM(EVT_GODSEAL_LV_ITEM, this.build);
    // The descriptions can change height outside `build` too, and the window has to follow.
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    // This listener was put on `descs` directly and not through `onM`, so it is taken off by hand
    // with the same caller and method.
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(id?: unknown): void {
    this.sealId = Number(id) || 0;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.build();
  }

  build(): void {
    const cc = GodSealCC.ins();
    const row = cc.sealRow(this.sealId);
    if (!row || this.destroyed) return;
    const a = cc.getData(this.sealId).accompanyLv;
    const e = cc.getPetCost(row[S.petLine], a + 1);
    const item = Number(row[S.petItem]) || 0;
    // No cost for the next level means the top: `cost` becomes null, the cost part is told
    // `hadFull`, and `onUp` does nothing.
    this.cost = e > 0 ? [item, e] : null;
    const held = !!this.cost && ItemUtil.getItemNumById(item) >= e;
    this.costPart?.setData(this.cost ? { cost: this.cost, imgRed: held, btnLabel: TextTable.UP(TEXT_BTN) } : { hadFull: true });
    const m = cc.getPetsLvLimit(a, row[S.petMarks]);
    const cur = cc.getPetProps(row[S.petLine], a, row[S.petAttrs]);
    const next = cc.getPetProps(row[S.petLine], a + 1, row[S.petAttrs]);
    // With a next mark the level reads like "3/10", without one just "3". A pet with no attributes
    // yet gets its power from an empty list.
    this.head?.setData({ itemId: item, lv: m ? `${a}/${m}` : String(a), power: AttrUtil.getFightByAttrs(cur ?? []) });
    // Up to two blocks: now and next while both levels have attributes, now alone at the top, and
    // a single block under its own heading when only the next level has any.
    const rows: TipsDescRecord[] = [];
    if (cur) {
      rows.push({ name: TextTable.UP(TEXT_NOW), desc: StringUtil.getAttDesc(cur) });
      if (next) rows.push({ name: TextTable.UP(TEXT_NEXT), desc: StringUtil.getAttDesc(next) });
    } else if (next) {
      rows.push({ name: TextTable.UP(TEXT_ACT), desc: StringUtil.getAttDesc(next) });
    }
    this.descs?.setData(rows);
    // Called directly as well, so the window gets its size even if the new texts leave the height
    // of the descriptions unchanged.
    this.fit();
  }

  private fit(): void {
    // The height must be set before `initWinSize`, so that it works with the new value.
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  private onUp(): void {
    const c = this.cost;
    if (!c) return;
    // The count is compared at the click, against the cost stored by the last `build`. With too
    // few items the tip opens and neither the effect nor the request follows.
    if (ItemUtil.getItemNumById(c[0]) < c[1]) {
      TipsFacade.showGetWay(c[0]);
      return;
    }
    SealFx.playOnce(this, UP_ATLAS, 90, 147, 2, 83);
    // Kind 3 raises the pet level. The effect above has already started and does not depend on the
    // reply.
    GodSealCC.ins().reqUp(this.sealId, 3);
  }
}
