/** The three kinds of floor-map boxes: each opened with one key; as many as both boxes and keys allow at once. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { EV, HSCTCC } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { ART_BOX, ART_RES, langText, num, row } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

const SCENE = 1335;
/**
 * Fixes how many kind buttons are wired and drawn, whereas `select` and the next arrow go by the
 * rows of `slds_box`.
 */
const KINDS = 3;
const TXT_NO_BOX = 2540;

/** How many boxes one open takes: the smaller of boxes held and keys owned. */
export const openCount = (boxes: number, keys: number): number => Math.max(0, Math.min(boxes, keys));

export class HSCTBoxWin extends HSCTWinBase {
  txtTitle: Label | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  imgBig: Image | null = null;
  txtCost: Label | null = null;
  listPreview: List | null = null;
  btnOpen: Button | null = null;
  /**
   * The kind on show. It changes in `select` alone, which checks for a table row first, so `draw`
   * and `onOpen` can use it directly.
   */
  kind = 1;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (let k = 1; k <= KINDS; k++) {
      const b = this.part<CButtonRP>('btnKind', k);
      if (b) this.onC(b, () => this.select(k));
    }
    // The arrows pass the neighbouring kind unchecked and rely on `select` to ignore one outside
    // the table.
    if (this.btnPrev) this.onC(this.btnPrev, () => this.select(this.kind - 1));
    if (this.btnNext) this.onC(this.btnNext, () => this.select(this.kind + 1));
    if (this.btnOpen) this.onC(this.btnOpen, this.onOpen);
  }

  override addEvents(): void {
    // A change in boxes or keys redraws the counts and red points without moving the player off
    // the chosen kind.
    this.onM(EVT_ACT_CHANGE, this.draw);
    this.onM(EV.boxKeys, this.draw);
  }

  /**
   * Gives 0 when there is no activity manager or it has no entry for the kind, so callers need no
   * check of their own.
   */
  private boxes(k: number): number {
    return HSCTModel.ins().actMgr?.boxNumMap.get(k) ?? 0;
  }

  /**
   * Column 2 of a `slds_box` row is the key's item id, so this is how many of that key the player
   * owns.
   */
  private keys(k: number): number {
    return ItemUtil.getItemNumById(num(row('slds_box', k)?.[2]));
  }

  /**
   * Starts on the first kind that can be opened now, else on kind 1. With boxes 0, 4, 2 and keys
   * 3, 1, 5 it picks kind 2, as kind 1 has keys but no box.
   */
  override onOpened(): void {
    if (!HSCTModel.ins().actMgr) return void ViewManager.ins.close(this);
    let first = 1;
    for (let k = 1; k <= KINDS; k++) {
      if (this.boxes(k) > 0 && this.keys(k) > 0) {
        first = k;
        break;
      }
    }
    this.select(first);
  }

  select(k: number): void {
    if (k < 1 || !row('slds_box', k)) return;
    this.kind = k;
    this.draw();
  }

  /**
   * Also runs from events, so it must cope with a window already destroyed and with an activity
   * that has ended, in which case it closes.
   */
  draw(): void {
    if (this.destroyed) return;
    if (!HSCTModel.ins().actMgr) return void ViewManager.ins.close(this);
    for (let k = 1; k <= KINDS; k++) {
      const r = row('slds_box', k);
      const b = this.part<CButtonRP>('btnKind', k);
      if (b) {
        b.skin = ART_BOX + (k === this.kind ? 'image_slds_bxt_02.png' : 'image_slds_bxt_01.png');
        // Lit on the same condition that lets `onOpen` send a request: at least one box and one
        // key.
        b.rpVisible = this.boxes(k) > 0 && this.keys(k) > 0;
      }
      const icon = this.part<Image>('imgKind', k);
      if (icon) icon.skin = ART_RES + 'image_slds_tc_tssj_sjt' + k + '.png';
      const name = this.part<Label>('txtKindName', k);
      if (name) name.text = langText(ItemUtil.getItemConfigById(num(r?.[1]))?.[1]);
      const count = this.part<Label>('txtKindNum', k);
      if (count) count.text = 'X' + this.boxes(k);
    }
    const r = row('slds_box', this.kind);
    if (this.imgBig) this.imgBig.skin = ART_RES + 'image_slds_tc_tssj_sjt' + this.kind + '.png';
    if (this.txtCost) this.txtCost.text = `${langText(ItemUtil.getItemConfigById(num(r?.[2]))?.[1])} x1`;
    if (this.listPreview) this.listPreview.array = ItemUtil.getItemDatas((r?.[3] ?? []) as never);
    if (this.btnPrev) this.btnPrev.visible = this.kind > 1;
    // Hidden on the last kind, where the table has no following row.
    if (this.btnNext) this.btnNext.visible = !!row('slds_box', this.kind + 1);
  }

  /**
   * Boxes are checked first: none gives the tip. With boxes but no key the count is 0, and the
   * ways to get the key are shown. Five boxes and three keys ask for three.
   */
  onOpen(): void {
    const boxes = this.boxes(this.kind);
    if (boxes <= 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_BOX), this.btnOpen);
    const n = openCount(boxes, this.keys(this.kind));
    if (n > 0) HSCTCC.ins().reqOpenBox(this.kind, n);
    else TipsFacade.showGetWay(num(row('slds_box', this.kind)?.[2]));
  }
}
