/**
 * The four fetters over the avatar positions: each slot's buff, level and red dot, the connectors
 * between neighbouring active slots, and the selected slot's description with its raise button or
 * the number of positions it still waits for.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Node } from '../../../engine/display/Node';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { BuddhaCC } from '../../growth/BuddhaCC';

const SCENE = 1187;
const EVT_EQUIP = 741;
const TEXT_WAIT = 751;
const SLOTS = [1, 2, 3, 4] as const;
const HIT_ATLAS = 'res/uieffect/ylbd.atlas';
const HIT_MS = 62.5;
const HIT_SCALE = 1.25;
const HIT_OFFSET = 76;
/**
 * Offset of the selection frame from the slot picture's corner: a picture at (100, 200) puts the
 * frame at (92, 189).
 */
const FRAME_DX = -8;
const FRAME_DY = -11;

type View = Record<string, unknown>;

/**
 * The node fields start as null and are checked before use, so a node that is absent is skipped.
 * The numbered nodes of the four slots have no fields here and are reached through `part`.
 */
export class BuddhaEquipFetterWin extends CBaseWin {
  imgSelect: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  btnUp: CButtonRP | null = null;
  txtTip: Label | null = null;
  imgFull: Image | null = null;
  power: PowerView | null = null;
  btnClose: Button | null = null;
  /** The selected slot, 1 to 4; 0 before the first choice. */
  selected = 0;
  /**
   * Made at the first raise and played again for later ones.
   */
  private hit: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuddhaEquipFetterWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** A node of slot u by its name stem: imgSlot, imgIcon, lbName, lbLv, lbPower, imgRed, imgLink. */
  part<T>(stem: string, u: number): T | null {
    // The field name is the stem plus the number, so ('imgLink', 4) reads `imgLink4`; an absent
    // node gives null.
    return ((this as unknown as View)[stem + u] as T | undefined) ?? null;
  }

  override addEvents(): void {
    for (const u of SLOTS) {
      const pic = this.part<Node>('imgSlot', u);
      if (pic) this.onC(pic, this.onSlot, [u]);
    }
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    // `onUp` does not redraw the slots; this event does, and it also chooses the slot anew.
    this.onM(EVT_EQUIP, this.refresh);
  }

  override removeEvents(): void {
    for (const u of SLOTS) this.part<Node>('imgSlot', u)?.off(EventNames.CLICK, this, this.onSlot);
    this.btnUp?.off(EventNames.CLICK, this, this.onUp);
    this.btnClose?.off(EventNames.CLICK, this, this.onClose);
  }

  override onOpened(): void {
    this.refresh();
  }

  /**
   * Draws the four slots, then chooses, then shows the choice. `choose` must come before
   * `showSelected`, which draws whatever slot `selected` names.
   */
  refresh(): void {
    const cc = BuddhaCC.ins();
    const fetters = cc.equipFatterMap;
    let power = 0;
    for (const u of SLOTS) {
      const f = fetters.get(u);
      // An inactive slot previews its next buff, with the icon grey; 0 means there is no buff to
      // show.
      const buff = f ? f.currBuffId || f.nextBuffId : 0;
      const info = SkillUtil.getSkillInfo(buff, 1, true);
      const icon = this.part<Image>('imgIcon', u);
      if (icon) {
        icon.skin = buff ? info.icon : '';
        icon.gray = !f?.currBuffId;
      }
      const name = this.part<Label>('lbName', u);
      if (name) name.text = f ? info.name : '';
      const pw = this.part<Label>('lbPower', u);
      if (pw) pw.text = f ? String(info.power) : '';
      const lv = this.part<Label>('lbLv', u);
      if (lv) lv.text = String(f?.skillLevel ?? 0);
      const red = this.part<Image>('imgRed', u);
      if (red) red.visible = cc.checkCanUpFetter(u);
      const link = this.part<Image>('imgLink', u);
      // `(u % 4) + 1` is the following slot: 1 gives 2, and 4 gives 1, which closes the ring. Both
      // ends need a level above 0.
      if (link) link.visible = (f?.skillLevel ?? 0) > 0 && (fetters.get((u % 4) + 1)?.skillLevel ?? 0) > 0;
      // The total counts active buffs alone, while the slot's own label also shows the power of a
      // previewed one.
      if (f?.currBuffId) power += SkillUtil.getBufferPower(f.currBuffId);
    }
    if (this.power) this.power.power = power;
    this.choose();
    this.showSelected();
  }

  /** The red slot of the lowest level; else the selection kept; else the lowest slot. */
  private choose(): void {
    const cc = BuddhaCC.ins();
    const lv = (u: number) => cc.equipFatterMap.get(u)?.skillLevel ?? 0;
    // The strict comparison keeps the earlier slot on a tie: slots 2 and 4 both at level 1 give 2.
    // `reduce` has no start value, so the list must not be empty.
    const lowest = (slots: number[]) => slots.reduce((a, b) => (lv(b) < lv(a) ? b : a));
    // A map iterates in insertion order; sorting by slot number makes the tie rule above
    // dependable.
    const red = [...cc.equipFatterMap.keys()].sort((a, b) => a - b).filter((u) => cc.checkCanUpFetter(u));
    // A red slot replaces even a slot the player clicked, at each refresh.
    if (red.length) this.selected = lowest(red);
    else if (!this.selected) this.selected = lowest([...SLOTS]);
  }

  /**
   * Does not go through `choose`, which would pull the selection back to a red slot.
   */
  private onSlot(u: number): void {
    this.selected = u;
    this.showSelected();
  }

  private showSelected(): void {
    const cc = BuddhaCC.ins();
    const s = this.selected;
    const pic = this.part<Image>('imgSlot', s);
    if (this.imgSelect && pic) this.imgSelect.pos(pic.x + FRAME_DX, pic.y + FRAME_DY);
    const f = cc.equipFatterMap.get(s);
    const buff = f ? f.currBuffId || f.nextBuffId : 0;
    if (this.txtDesc) this.txtDesc.innerHTML = buff ? SkillUtil.getBuffDesc(buff) : '';
    const top = !f?.nextBuffId;
    if (this.imgFull) this.imgFull.visible = top;
    if (top) {
      if (this.btnUp) this.btnUp.visible = false;
      if (this.txtTip) this.txtTip.visible = false;
      return;
    }
    const need = cc.getFetterNeedNum(s);
    // `f` is present from here on: without it there is no `nextBuffId`, and the branch above has
    // returned.
    const have = cc.getEnoughEquipNum(f!.nextLevelCondition);
    // Either the button or the tip shows. Needing 3 positions at level 1 and having 0 gives the
    // tip, filled with 3, 1 and 0 in that order.
    const ok = have >= need;
    if (this.btnUp) {
      this.btnUp.visible = ok;
      this.btnUp.rpVisible = ok;
    }
    if (this.txtTip) {
      this.txtTip.visible = !ok;
      this.txtTip.text = ok ? '' : TextTable.UP(TEXT_WAIT, need, f!.nextLevelCondition, have);
    }
  }

  /**
   * Sends the request and plays the hit effect over the frame at once, without waiting for the
   * answer.
   */
  private onUp(): void {
    if (!this.selected) return;
    BuddhaCC.ins().upEquipFatter(this.selected);
    const frame = this.imgSelect;
    if (!frame) return;
    const hit = (this.hit ??= this.addChild(new CAnimation()));
    hit.interval = HIT_MS;
    hit.scale(HIT_SCALE, HIT_SCALE);
    hit.pos(frame.x + HIT_OFFSET, frame.y + HIT_OFFSET);
    hit.loadAndPlay(HIT_ATLAS, 0, false);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
