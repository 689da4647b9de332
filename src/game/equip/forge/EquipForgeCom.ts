/**
 * The material board of forging by materials: five slots around the product, of which a recipe
 * needing one material uses slot 3 alone and one needing n > 1 uses slots 1 to n. The chosen
 * materials live in the forge model; the board places them, takes the picks of the selection
 * window (event 131) and the put-in candidates (event 132), and draws placeholders in the free
 * slots in use.
 */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { BaseItem } from '../../../core/component/BaseItem';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { EquipForgeAddButton } from './EquipForgeAddButton';
import { EquipForgeMaterialItem } from './EquipForgeMaterialItem';
import { EquipForgeModel, MK_EXTRA, MK_GETWAY, MK_MATERIALS, MK_NEED, type ForgeCandidates, type ForgeItem } from './EquipForgeModel';
import type { ConfRow } from './ConfTree';

export const EVT_FORGE_CHOSEN = 131;
export const EVT_FORGE_PUTIN = 132;

const SLOT_PLACES: readonly [number, number][] = [[0, 210], [268, 210], [133, 210], [0, 72], [268, 72]];
const SINGLE_SLOT = 3;
const WIDTH = 358;
const HEIGHT = 300;
const TEXT_FULL = 1068;
const TEXT_GET_TITLE = 1066;
const ARROW_SKIN = 'ui/equipforge/image_dz_up.png';
const BAR_SKIN = 'ui/equipforge/image_dz_bar.png';
const LINE_SKIN = 'ui/equipforge/image_dz_line.png';
const EXTRA_PLACE: readonly [number, number] = [129, 70];
const GREEN = '#138b46';
const RED = '#ce1919';

export class EquipForgeCom extends CView {
  private row: ConfRow | null = null;
  private readonly icons = new Map<number, EquipForgeMaterialItem>();
  private readonly pluses = new Map<number, EquipForgeAddButton>();
  private readonly arrow: Image;
  private readonly bar: Image;
  /** The line joining the lower slots, and the one joining the upper slots of a five-material recipe. */
  private readonly lines: [Image, Image];
  private extraIcon: BaseItem | null = null;
  private extraCount: Label | null = null;
  // placed inside the forge screen, never opened by the window manager
  override $autoAddEvents = true;

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    const deco = (skin: string, x: number, y: number, w: number, h: number) => {
      const img = new Image(skin);
      img.pos(x, y);
      img.size(w, h);
      this.addChild(img);
      return img;
    };
    this.bar = deco(BAR_SKIN, 176, 0, 6, 210);
    this.arrow = deco(ARROW_SKIN, 164, -24, 30, 30);
    this.lines = [deco(LINE_SKIN, 50, 200, 268, 6), deco(LINE_SKIN, 50, 62, 268, 6)];
    this.createChildren();
  }

  /** The slots a recipe uses, in filling order. */
  static slotsOf(need: number): number[] {
    if (need <= 1) return [SINGLE_SLOT];
    return Array.from({ length: Math.min(need, SLOT_PLACES.length) }, (_, i) => i + 1);
  }

  override addEvents(): void {
    this.onM(EVT_FORGE_CHOSEN, this.onChosen);
    this.onM(EVT_FORGE_PUTIN, this.onPutin);
  }

  override removeEvents(): void {
    this.offM(EVT_FORGE_CHOSEN, this.onChosen);
    this.offM(EVT_FORGE_PUTIN, this.onPutin);
  }

  /** Lays the board out for a recipe; chosen slots keep their material. */
  updateRow(row: ConfRow | null): void {
    this.row = row;
    this.redraw();
  }

  /** A pick of the selection window: the record becomes the slot's material. */
  onChosen(slot: number, item: ForgeItem): void {
    if (!this.row || !EquipForgeCom.slotsOf(Number(this.row[MK_NEED])).includes(slot)) return;
    EquipForgeModel.ins().putinEquips.set(slot, item);
    this.redraw();
  }

  /** Put-in candidates: slot 3 for a one-material recipe, else the empty slots from 1 upward. */
  onPutin(cands: ForgeCandidates | null): void {
    if (!this.row || !cands?.itemDatas.length) return;
    const chosen = EquipForgeModel.ins().putinEquips;
    const list = cands.itemDatas.slice();
    for (const slot of EquipForgeCom.slotsOf(Number(this.row[MK_NEED]))) {
      if (!list.length) break;
      if (!chosen.has(slot)) chosen.set(slot, list.shift()!);
    }
    this.redraw();
  }

  /** The put-in button: full boards answer text 1068; else the fill candidates go in, or the get-way window opens. */
  putIn(): void {
    const row = this.row;
    if (!row) return;
    const model = EquipForgeModel.ins();
    if (model.putinEquips.size >= Number(row[MK_NEED])) return TipsFacade.showTips(TextTable.UP(TEXT_FULL));
    const cands = model.getAllEquipItems(row, true);
    if (cands) this.dispatch(EVT_FORGE_PUTIN, cands);
    else TipsFacade.showGetWayMut((Array.isArray(row[MK_MATERIALS]) ? row[MK_MATERIALS] : []).map(Number), Number(row[MK_GETWAY]) || null, TextTable.UP(TEXT_GET_TITLE));
  }

  private redraw(): void {
    const row = this.row;
    const used = row ? EquipForgeCom.slotsOf(Number(row[MK_NEED])) : [];
    const chosen = EquipForgeModel.ins().putinEquips;
    SLOT_PLACES.forEach(([x, y], i) => {
      const slot = i + 1;
      const item = chosen.get(slot);
      let icon = this.icons.get(slot);
      if (item && !icon) {
        this.icons.set(slot, (icon = new EquipForgeMaterialItem()));
        icon.name = 'material' + slot;
        this.addChild(icon);
      }
      if (icon) {
        icon.visible = !!item;
        icon.pos(x - 5, y - 2);
        if (item && row) icon.dataSource = Object.assign(Object.create(Object.getPrototypeOf(item)), item, { slotIndex: slot, row });
      }
      const free = !!row && used.includes(slot) && !item;
      let plus = this.pluses.get(slot);
      if (!plus && free) {
        this.pluses.set(slot, (plus = new EquipForgeAddButton()));
        plus.name = 'add' + slot;
        plus.pos(x, y);
        this.addChild(plus);
      }
      if (plus) {
        plus.visible = free;
        if (free) plus.dataSource = { slot, row: row! };
      }
    });
    const n = used.length;
    this.arrow.visible = this.bar.visible = n > 0;
    this.lines[0].visible = n > 1;
    this.lines[1].visible = n >= SLOT_PLACES.length;
    this.showExtra(row);
  }

  /** The extra cost of column 10: its icon and owned / needed count, green when enough. */
  private showExtra(row: ConfRow | null): void {
    const extra = row && Array.isArray(row[MK_EXTRA]) && row[MK_EXTRA].length >= 2 ? (row[MK_EXTRA] as unknown[]).map(Number) : null;
    const vo = extra && extra[0] ? ItemUtil.getItemDataById(extra[0], 1) : null;
    if (vo && !this.extraIcon) {
      const icon = (this.extraIcon = new BaseItem());
      icon.name = 'extraItem';
      icon.pos(EXTRA_PLACE[0], EXTRA_PLACE[1]);
      const label = (this.extraCount = new Label());
      Object.assign(label, { x: EXTRA_PLACE[0] - 20, y: EXTRA_PLACE[1] + 100, width: 140, height: 28, fontSize: 22, align: 'center' });
      this.addChild(icon);
      this.addChild(label);
    }
    if (this.extraIcon) this.extraIcon.visible = !!vo;
    if (this.extraCount) this.extraCount.visible = !!vo;
    if (!vo || !extra) return;
    this.extraIcon!.dataSource = vo;
    const owned = ItemUtil.getItemNumById(extra[0]!);
    this.extraCount!.text = owned + '/' + extra[1];
    this.extraCount!.color = owned >= extra[1]! ? GREEN : RED;
  }
}
