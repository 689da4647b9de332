/**
 * The chaos board screen: the own twelve positions with one-key wear and the chaos value, or,
 * opened with the other-player flag, another player's pieces from their show record (no wear
 * button, no plus signs, no enter animation). Records whose equipment row is missing stay empty.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CView } from '../../../core/component/CView';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { ItemUtil } from '../../item/ItemUtil';
import { ChaosEquipCC, EVT_CHAOS_INFO } from './ChaosEquipCC';
import { ChaosEquipGridView, type ChaosBoardSlot } from './ChaosEquipGridView';

/**
 * Feeds one board from either of two sources, the model's worn pieces or a map built from another
 * player's record. Opening passes its arguments to fill, which settles the mode, converts the
 * record and places the labels, then ends in refresh. refresh is also the handler for the chaos
 * info and bag events, so it relies on isOther, otherChaos and otherSlots being set beforehand.
 */
const SCENE = 358;
const EVT_CHAOS_BAG = 106;
const BOARD_X = 85;
const BOARD_Y = 120;
const OWN_LABEL_Y = 855;
const OTHER_LABEL_Y = 885;
const ICON_ABOVE = 4;

export interface ChaosShowInfo {
  chaosEquip?: { chaosVal?: number; equipList?: { slot?: number; equipId?: number; strengthen?: number }[] };
}

export class ChaosEquipView extends CView {
  btnEquip: CButtonRP | null = null;
  txtChaosNum: Label | null = null;
  txtChaosTitle: Label | null = null;
  imgChaos: Image | null = null;
  txtTips: Label | null = null;
  viewPower: PowerView | null = null;
  board: ChaosEquipGridView | null = null;
  isOther = false;
  otherChaos = 0;
  otherSlots = new Map<number, ChaosBoardSlot>();
  /**
   * Arguments of the last opening, kept so that onChildrenCreated can repeat the fill; null means
   * the view has not been opened yet.
   */
  private openArgs: unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaosEquipView';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.board = new ChaosEquipGridView(true, true, true);
    this.board.pos(BOARD_X, BOARD_Y);
    this.addChildAt(this.board, 1);
    // the window manager may open the view before its children exist
    if (this.openArgs) this.fill(...this.openArgs);
  }

  override addEvents(): void {
    if (this.btnEquip) this.onC(this.btnEquip, this.onEquip);
    this.onM(EVT_CHAOS_INFO, this.refresh);
    this.onM(EVT_CHAOS_BAG, this.refresh);
  }

  override removeEvents(): void {
    this.offM(EVT_CHAOS_INFO, this.refresh);
    this.offM(EVT_CHAOS_BAG, this.refresh);
  }

  override onOpened(...args: unknown[]): void {
    // Stored before fill runs, because fill returns at once while the board is missing.
    this.openArgs = args;
    this.fill(...args);
  }

  private fill(other?: unknown, info?: unknown): void {
    if (!this.board) return;
    // Only a strict true selects the other player's mode; opening without arguments shows the own
    // board.
    this.isOther = other === true;
    if (this.isOther) {
      this.board.showEnter = false;
      this.board.showAdd = false;
      const rec = (info as ChaosShowInfo | undefined)?.chaosEquip;
      this.otherChaos = Number(rec?.chaosVal) || 0;
      // A new map, so pieces of a previously shown player don't remain.
      this.otherSlots = new Map();
      for (const e of Array.isArray(rec?.equipList) ? rec!.equipList : []) {
        const slot = Number(e?.slot);
        const equipId = Number(e?.equipId) || 0;
        // Positions run from 11 to 22. A missing slot becomes NaN and fails the integer test, and
        // slot 23 is dropped as well.
        if (!Number.isInteger(slot) || slot < 11 || slot > 22) continue;
        // An id without a config row is stored as 0, while its slot and strengthen level are kept.
        this.otherSlots.set(slot, { slot, equipId: ItemUtil.getItemConfigById(equipId) ? equipId : 0, strengthen: Number(e.strengthen) || 0 });
      }
    }
    if (this.txtTips) this.txtTips.visible = !this.isOther;
    const y = this.isOther ? OTHER_LABEL_Y : OWN_LABEL_Y;
    if (this.txtChaosNum) this.txtChaosNum.y = y;
    if (this.txtChaosTitle) this.txtChaosTitle.y = y;
    // The icon sits 4 above the labels: 851 on the own board, 881 on another player's.
    if (this.imgChaos) this.imgChaos.y = y - ICON_ABOVE;
    this.refresh();
  }

  private refresh(): void {
    const m = ChaosEquipModel.ins();
    const red = !this.isOther && m.oneKeyEquipRed();
    if (this.btnEquip) {
      // The button exists just for the moments when one-key wear has something to offer, so
      // visibility and red dot share one flag.
      this.btnEquip.visible = red;
      this.btnEquip.rpVisible = red;
    }
    if (this.board) this.board.dataSource = this.isOther ? this.otherSlots : m.eqDataMap;
    if (this.txtChaosNum) this.txtChaosNum.text = String(this.isOther ? this.otherChaos : m.chaosValue);
    // Read after the board has received its data above, since the power is taken from the board;
    // fractions are cut off.
    if (this.viewPower && this.board) this.viewPower.power = Math.floor(this.board.power);
  }

  private onEquip(): void {
    // The list is computed afresh at the click, and an empty one sends no request.
    const list = ChaosEquipModel.ins().getOneKeyWearEquips();
    if (list.length) ChaosEquipCC.ins().reqChaosEquipPuton(list);
  }
}
