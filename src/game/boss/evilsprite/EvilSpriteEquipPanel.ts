/** The altar's equipment panel: the four worn positions of an activated sprite, their summed attributes, one-press wearing and compose. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { TextTable } from '../../../core/TextTable';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { EvilSpriteBasePanel } from './EvilSpriteBasePanel';
import type { EvilSpriteEquipItem } from './EvilSpriteEquipItem';

const TXT_NOTHING_BETTER = 1094;
const SHOW = 'UiShow';
const EVT_PROPS_CHANGED = 95;
/**
 * Position numbers start at 1 and double as the suffix of the equip1 to equip4 fields.
 */
const POSITIONS = [1, 2, 3, 4] as const;

export class EvilSpriteEquipPanel extends EvilSpriteBasePanel {
  equip1: EvilSpriteEquipItem | null = null;
  equip2: EvilSpriteEquipItem | null = null;
  equip3: EvilSpriteEquipItem | null = null;
  equip4: EvilSpriteEquipItem | null = null;
  property: UIProperty | null = null;
  power: PowerView | null = null;
  btnOneKey: Button | null = null;
  btnCompose: Button | null = null;
  /**
   * Attribute totals of the last draw, one entry per attribute id, in ascending id order.
   */
  entries: PropertyEntry[] = [];
  powerValue = 0;

  constructor() {
    super(504, 2, true);
    this.name = 'EvilSpriteEquipPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
    if (this.btnCompose) this.onC(this.btnCompose, this.onCompose);
    // The closure fixes the position for its cell, so openPos needs no lookup of which cell was
    // clicked.
    POSITIONS.forEach((p) => {
      const cell = this.cellAt(p);
      if (cell) this.onC(cell, () => this.openPos(p));
    });
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_PROPS_CHANGED, this.onProps);
  }

  /**
   * Builds the field name from the position, so cellAt(3) reads equip3. The cast hides this from
   * the type checker: a renamed field would give null, and draw and the click binding would skip
   * that position silently.
   */
  private cellAt(p: number): EvilSpriteEquipItem | null {
    return (this as unknown as Record<string, EvilSpriteEquipItem | null>)['equip' + p] ?? null;
  }

  /**
   * Places the selected sprite's model from its config row. A scale that is missing or 0 becomes
   * 1, and missing coordinates become 0. The action is played on the avatar asked for after
   * setData, and is skipped when there is none.
   */
  protected override showModel(row: Row): void {
    const m = this.model;
    if (!m) return;
    m.setData(row[1] as never, SHOW);
    m.getRoleAvatar()?.playAction(SHOW, 0);
    m.setScale(Number(row[4]) || 1);
    const at = Array.isArray(row[5]) ? row[5] : [];
    m.updatePos(Number(at[0]) || 0, Number(at[1]) || 0);
    m.setGray(true);
  }

  private onProps(): void {
    if (!this.selected) return;
    this.draw();
    this.follow();
  }

  /**
   * Redraws everything that depends on the selected sprite: the four cells, the attribute sum, the
   * power and both red dots. With no sprite selected it returns early and leaves the previous
   * picture.
   */
  override draw(): void {
    const id = this.selectedId;
    if (!id) return;
    const cc = this.cc;
    // The shared controller is told which sprite is drawn on each redraw, not only when the
    // selection changes.
    cc.seleId = id;
    const sum = new Map<number, number>();
    for (const p of POSITIONS) {
      const worn = cc.getWearEquipId(id, p);
      this.cellAt(p)?.setData({ spriteId: id, pos: p, wornId: worn, defaultId: cc.getDefaultEquip(p) });
      // An empty position has no attributes to add: the optional access and the array check turn a
      // missing config into an empty list.
      const attrs = cc.getEquipConf(worn)?.[3];
      for (const a of Array.isArray(attrs) ? attrs : []) {
        if (!Array.isArray(a)) continue;
        const k = Number(a[0]) || 0;
        // Equal attribute ids are added across positions: pieces giving [1, 30] and [1, 40] leave
        // a single total of 70 under id 1.
        sum.set(k, (sum.get(k) ?? 0) + (Number(a[1]) || 0));
      }
    }
    // A Map keeps insertion order, which would depend on which position brought an attribute
    // first; sorting by id keeps the display order stable.
    const total = [...sum.entries()].sort((a, b) => a[0] - b[0]);
    this.entries = total.map(([k, v]) => ({ id: k, value: v }));
    this.property?.setPropertyData(this.entries);
    // A sprite that wears nothing gets 0 directly, without asking AttrUtil.
    this.powerValue = total.length ? AttrUtil.getFightByAttrs(total) : 0;
    if (this.power) this.power.power = this.powerValue;
    this.setRed(this.btnOneKey, cc.getOneEquipRed(id));
    this.setRed(this.btnCompose, cc.canCompose());
  }

  /**
   * The dot is a child of the button and is found by its name; without the button or the child
   * nothing happens.
   */
  private setRed(btn: Button | null, on: boolean): void {
    const red = btn?.getChildByName('imgRed') as Image | null | undefined;
    if (red) red.visible = on;
  }

  /** The best held piece of every position whose worn piece is not at least as good, in one request. */
  onOneKey(): void {
    const id = this.selectedId;
    if (!id) return;
    const cc = this.cc;
    // The filter runs first, so getBetterEquip is asked only for positions known to have a better
    // piece. With better pieces at positions 1 and 3, the request holds two ids in that order.
    const take = POSITIONS.filter((p) => cc.isPosBetter(id, p)).map((p) => cc.getBetterEquip(p));
    if (take.length) cc.wearEquip(id, take);
    else TipsFacade.showTips(TextTable.UP(TXT_NOTHING_BETTER), this.btnOneKey);
  }

  onCompose(): void {
    ViewManager.ins.openBySys('p_compose');
  }

  openPos(pos: number): void {
    // The window needs a sprite to compare against, so a click with none selected opens nothing.
    if (this.selectedId) ViewManager.ins.open('EvilSpriteEquipWin', this.selectedId, pos);
  }
}
