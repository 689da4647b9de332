/**
 * The material board of forging by materials: five slots around the product, of which a recipe
 * needing one material uses slot 3 alone and one needing n > 1 uses slots 1 to n. The chosen
 * materials live in the forge model; the board places them, takes the picks of the selection
 * window (event 131) and the put-in candidates (event 132), and draws placeholders in the free
 * slots in use.
 */
import { Image } from '../../../engine/ui/Image';
import { BaseItem } from '../../../core/component/BaseItem';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TextTable } from '../../../core/TextTable';
import { EquipForgeModel, MK_GETWAY, MK_MATERIALS, MK_NEED, type ForgeCandidates, type ForgeItem } from './EquipForgeModel';
import type { ConfRow } from './ConfTree';

export const EVT_FORGE_CHOSEN = 131;
export const EVT_FORGE_PUTIN = 132;

const SLOT_PLACES: readonly [number, number][] = [[0, 210], [268, 210], [133, 210], [0, 72], [268, 72]];
const SINGLE_SLOT = 3;
const WIDTH = 358;
const HEIGHT = 300;
const TEXT_FULL = 1068;
const TEXT_GET_TITLE = 1066;
const PLUS_SKIN = 'ui/commonui/image_ty_tj.png';

export class EquipForgeCom extends CView {
  private row: ConfRow | null = null;
  private readonly icons = new Map<number, BaseItem>();
  private readonly pluses = new Map<number, Image>();
  // placed inside the forge screen, never opened by the window manager
  override $autoAddEvents = true;

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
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
    const used = this.row ? EquipForgeCom.slotsOf(Number(this.row[MK_NEED])) : [];
    const chosen = EquipForgeModel.ins().putinEquips;
    SLOT_PLACES.forEach(([x, y], i) => {
      const slot = i + 1;
      const item = chosen.get(slot);
      let icon = this.icons.get(slot);
      if (item && !icon) {
        this.icons.set(slot, (icon = new BaseItem()));
        this.addChild(icon);
      }
      if (icon) {
        icon.visible = !!item;
        icon.pos(x - 5, y - 2);
        if (item) icon.dataSource = item;
      }
      let plus = this.pluses.get(slot);
      if (!plus && used.includes(slot)) {
        this.pluses.set(slot, (plus = new Image(PLUS_SKIN)));
        plus.pos(x + 28, y + 28);
        this.addChild(plus);
      }
      if (plus) plus.visible = used.includes(slot) && !item;
    });
  }
}
