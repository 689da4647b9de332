/** The equipment choice of one position: the worn piece, then every held piece of the position, best first. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CList } from '../../../core/component/CList';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_EVIL_SPRITE_INFO, EvilSpriteCC } from './EvilSpriteCC';
import { EvilSpriteEquipItem2, type EvilSpriteEquipRow } from './EvilSpriteEquipItem2';

const TXT_TITLE = 1095;
const TXT_EMPTY = 2378;
const TXT_CHOSEN = 1096;

export class EvilSpriteEquipWin extends CBaseWin {
  txtTitle: Label | null = null;
  equipList: CList | null = null;
  btnGet: Button | null = null;
  spriteId = 0;
  equipPos = 0;
  /**
   * Rows of the last draw; the same array is handed to the list.
   */
  rows: EvilSpriteEquipRow[] = [];

  constructor() {
    super(505);
    this.name = 'EvilSpriteEquipWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    if (this.equipList) {
      // The render class and the prompt for an empty list are set before the draw below, so the
      // rows are assigned to a list that already knows how to show them.
      this.equipList.itemRender = EvilSpriteEquipItem2 as never;
      this.equipList.promptId = TXT_EMPTY;
    }
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    // A non-zero spriteId means onOpened ran before the parts existed; its draw could not reach
    // them, so it is repeated here.
    if (this.spriteId) this.draw();
  }

  override addEvents(): void {
    // A change in the sprite data while the window is open rebuilds the rows, so the worn mark and
    // the red dots follow it.
    this.onM(EVT_EVIL_SPRITE_INFO, this.draw);
  }

  override onOpened(id?: unknown, pos?: unknown): void {
    this.spriteId = Number(id) || 0;
    this.equipPos = Number(pos) || 0;
    this.draw();
  }

  /**
   * Builds the rows without touching a window: the callback and its owner come in as arguments,
   * and the worn state is read from the controller at call time.
   */
  static buildRows(spriteId: number, pos: number, wear: EvilSpriteEquipRow['callFun'], owner: unknown): EvilSpriteEquipRow[] {
    const cc = EvilSpriteCC.ins();
    const worn = cc.getWearEquipId(spriteId, pos);
    const level = (id: number) => Number(cc.getEquipConf(id)?.[1]) || 0;
    // Sorting works in place, so a copy is sorted and the controller's array keeps its order.
    // Higher levels come first and equal levels fall back to the lower id: levels 2, 1, 2 for ids
    // 11, 12, 10 give 10, 11, 12.
    const held = [...cc.getEquipList(pos)].sort((a, b) => level(b) - level(a) || a - b);
    const rows: EvilSpriteEquipRow[] = worn ? [{ equipId: worn, isWear: true }] : [];
    // compareEquip is true when the worn piece is at least as good, so the dot marks real
    // improvements only. With nothing worn, every held piece gets it.
    for (const id of held) rows.push({ equipId: id, isWear: false, callFun: wear, callObj: owner, redVis: !worn || !cc.compareEquip(worn, id) });
    return rows;
  }

  draw(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    // wear is passed unbound, so the window goes along as the owner; without it the callback would
    // run with the wrong `this`.
    this.rows = EvilSpriteEquipWin.buildRows(this.spriteId, this.equipPos, this.wear, this);
    if (this.equipList) this.equipList.array = this.rows;
  }

  /** The worn piece itself is never sent again; the choice is acknowledged all the same. */
  wear(equipId: number): void {
    const cc = EvilSpriteCC.ins();
    // The worn id is read again at the click, not taken from the rows. Comparison is by id, so a
    // held copy of the worn piece counts as the same one.
    if (equipId !== cc.getWearEquipId(this.spriteId, this.equipPos)) cc.wearEquip(this.spriteId, [equipId]);
    TipsFacade.showTips(TextTable.UP(TXT_CHOSEN));
    this.close();
  }

  onGet(): void {
    const item = EvilSpriteCC.ins().getDefaultEquip(this.equipPos);
    // A position with no default item gives 0 or nothing, and then no hint is opened.
    if (item) TipsFacade.showGetWay(item);
  }
}
