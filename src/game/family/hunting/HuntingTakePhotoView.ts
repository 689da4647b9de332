/**
 * The family group photo on a landscape stage: in take mode the owner arranges the members by
 * dragging them between positions (position 1 stays) and saves the photo; otherwise it shows the
 * saved photo, the own family's or a shared one.
 */
import { Sprite } from '../../../engine/display/Sprite';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import { EventNames } from '../../../engine/events/EventNames';
import { Point } from '../../../engine/math/Point';
import { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { LayerBox } from '../../../core/component/LayerBox';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_FAMILY_PHOTO, EVT_FAMILY_PHOTO_MAKE, HuntingCC } from './HuntingCC';
import { HuntingModel, type PhotoPosRec } from './HuntingModel';
import { HuntingPhotoPosItem } from './HuntingPhotoPosItem';
import { globalCost, orderedRows } from './familyConf';
import { canDrop, canPick, photoCells, savedPositions, swapCells } from './photoLayout';

/**
 * Lays a 1280 by 720 stage sideways on a portrait view and keeps one sprite per photo position on
 * it. Opening sets the two mode flags first, then draws any positions it was given and asks for
 * the data that mode needs; both answer events end in draw, which reads those flags. A drag runs
 * from onDown through onMove to onUp, sharing the picked cell and the highlighted one, and ends by
 * swapping the records of two cells. Confirming checks the price, sends the positions on show and
 * closes the view.
 */
const W = 1280;
const H = 720;
const COL_COST = 7;
const TXT_NAMES = 2339;
const TXT_CONFIRM = 2340;
const TXT_SAVED = 2341;
const TXT_HINT = 2343;
const SHARE_WIN = 'HuntingSharePhotoWin';

export class HuntingTakePhotoView extends CView {
  readonly stageBox = new Sprite();
  readonly layer = new LayerBox();
  readonly txtFamily = new Label();
  readonly txtHint = new Label();
  readonly costView = new UICostView();
  readonly btnNames = new Button('ui/commonui/btn_ty_gxan.png');
  readonly btnClose = new Button('ui/huntingphoto/image_ltly_btn_02.png');
  readonly btnConfirm = new Button('ui/commonui/btn_ty_dan4.png');
  readonly btnShare = new Button('ui/huntingphoto/image_ltly_btn_01.png');
  readonly cells = new Map<number, HuntingPhotoPosItem>();
  shared = false;
  take = false;
  private picked: HuntingPhotoPosItem | null = null;
  private over: HuntingPhotoPosItem | null = null;

  constructor() {
    super();
    this.name = 'HuntingTakePhotoView';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.size(H, W);
    const st = this.stageBox;
    st.size(W, H);
    // With the pivot on the stage's bottom left corner and a quarter turn, a stage point (x, y)
    // lands at (720 - y, x) in the view. So (0, 0) goes to the top right corner (720, 0) and
    // (1280, 720) to the bottom left (0, 1280), which fills the 720 by 1280 view exactly. Pivot,
    // rotation and position belong together: changing one alone moves the stage off the view.
    st.pivot(0, H);
    st.rotation = 90;
    st.pos(0, 0);
    this.addChild(st);
    // Names, places and attaches a node in one go. The order of the calls below is the drawing
    // order, so the cells' box lies over the background but under the title, the plate and the
    // buttons.
    const add = <T extends Sprite>(n: T, name: string, x: number, y: number, centred = false): T => {
      n.name = name;
      if (centred) {
        (n as unknown as { anchorX: number }).anchorX = 0.5;
        (n as unknown as { anchorY: number }).anchorY = 0.5;
      }
      n.pos(x, y);
      st.addChild(n);
      return n;
    };
    add(new Image('ui/huntingphoto/image_ltly_bg_01.jpg'), 'imgBg', 0, 0).size(W, H);
    this.layer.size(W, H);
    this.layer.mouseThrough = true;
    add(this.layer, 'boxCells', 0, 0);
    add(new Image('ui/huntingphoto/image_ltly_01.png'), 'imgTitle', 640, 30, true);
    add(new Image('ui/huntingphoto/image_ltly_di_01.png'), 'imgPlate', 640, 100, true);
    Object.assign(this.txtFamily, { fontSize: 32, color: '#ff8f3d', align: 'center', valign: 'middle' });
    this.txtFamily.size(400, 40);
    add(this.txtFamily, 'txtFamily', 640, 105, true);
    add(this.costView, 'costView', 540, 565);
    Object.assign(this.txtHint, { fontSize: 28, color: '#ddedff', stroke: 4, align: 'center', valign: 'middle' });
    this.txtHint.size(900, 40);
    add(this.txtHint, 'txtHint', 640, 200, true);
    Object.assign(this.btnNames, { toggle: true, stateNum: 1, labelPadding: '0,-130,0,56', labelSize: 22, labelColors: '#ffffff', labelStroke: 4 });
    add(this.btnNames, 'btnNames', 1100, 30);
    add(this.btnClose, 'btnClose', 10, 650);
    Object.assign(this.btnConfirm, { stateNum: 1, labelSize: 32, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#aa5c00' });
    add(this.btnConfirm, 'btnConfirm', 640, 620, true);
    add(this.btnShare, 'btnShare', 1200, 650);
  }

  /** Opened by a shared photo's link with (sharer, family): asks for that photo, whose answer opens the view. */
  static checkOpen(...args: unknown[]): boolean {
    // the panel opens it with two flags; a link gives two ids
    if (args.length === 2 && typeof args[0] !== 'boolean') {
      // A second id that is missing or not a number is sent as 0.
      HuntingCC.ins().reqCrossFamilyPhotoLook(args[0] as number, Number(args[1]) || 0);
      return false;
    }
    // Two flags, no arguments, or the longer list with positions and a family name open the view
    // at once.
    return true;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_PHOTO, this.draw);
    this.onM(EVT_FAMILY_PHOTO_MAKE, this.draw);
    this.onC(this.btnNames, this.onNames);
    this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onC(this.btnConfirm, this.onConfirm);
    this.onC(this.btnShare, () => ViewManager.ins.open(SHARE_WIN));
    this.stageBox.on(EventNames.MOUSE_MOVE, this, this.onMove);
    this.stageBox.on(EventNames.MOUSE_UP, this, this.onUp);
    this.stageBox.on(EventNames.MOUSE_OUT, this, this.onOut);
  }

  /**
   * These three listeners are put straight on the stage, so each is taken off here with the same
   * event, caller and method it was added with. A further direct listener in addEvents needs its
   * counterpart here.
   */
  override removeEvents(): void {
    this.stageBox.off(EventNames.MOUSE_MOVE, this, this.onMove);
    this.stageBox.off(EventNames.MOUSE_UP, this, this.onUp);
    this.stageBox.off(EventNames.MOUSE_OUT, this, this.onOut);
  }

  override onOpened(shared?: unknown, take?: unknown, positions?: unknown, familyName?: unknown): void {
    // Both flags are set before anything is drawn, because draw turns down a saved photo while
    // take is on.
    this.shared = !!shared;
    this.take = !!take;
    this.btnConfirm.visible = this.costView.visible = this.take;
    this.btnConfirm.label = TextTable.UP(TXT_CONFIRM);
    this.btnNames.label = TextTable.UP(TXT_NAMES);
    this.txtHint.visible = this.take;
    this.txtHint.text = this.take ? TextTable.UP(TXT_HINT) : '';
    const cost = globalCost(COL_COST);
    if (this.take && cost) this.costView.setCostData(cost);
    this.btnShare.visible = !this.shared;
    // A photo handed over on opening is drawn as a saved one, without waiting for an answer. A
    // shared photo relies on this, since no request is sent for it below.
    if (Array.isArray(positions) && typeof familyName === 'string') this.draw(false, positions as PhotoPosRec[], familyName);
    if (this.take) HuntingCC.ins().reqCrossFamilyPhotoMake();
    else if (!this.shared) HuntingCC.ins().reqCrossFamilyPhotoPosList();
  }

  /** Draws a layout (arranging) or a saved photo; a saved photo never replaces the owner's arrangement. */
  draw(arranging?: unknown, positions?: unknown, familyName?: unknown): void {
    // Anything but an array leaves the present picture as it is; an empty array clears the
    // members.
    if (!Array.isArray(positions)) return;
    if (!arranging && this.take) return;
    // A missing or empty name falls back to the own family's, and to an empty text when there is
    // no family info.
    this.txtFamily.text = typeof familyName === 'string' && familyName ? familyName : String(HuntingModel.ins().myFamilyInfo?.familyName ?? '');
    // Cells are taken off the layer but stay in the map for reuse. One whose position is not in
    // the new layout is left without a parent, and that is how shown tells it apart.
    for (const c of this.cells.values()) c.removeSelf();
    const hidden = this.btnNames.selected;
    for (const data of photoCells(orderedRows('family_photo'), HuntingCC.photoPositions(positions), !!arranging)) {
      let cell = this.cells.get(data.posIdx);
      if (!cell) {
        cell = new HuntingPhotoPosItem();
        // The listener is added only when a cell is created; adding it on every draw would be
        // wasted on cells that are reused.
        cell.on(EventNames.MOUSE_DOWN, this, this.onDown, [cell]);
        this.cells.set(data.posIdx, cell);
      }
      cell.setCell(data, hidden);
      // added again to bring it to the front: position 1 ends in front
      this.layer.addChild(cell);
    }
  }

  private onNames(): void {
    // A selected button means the names are hidden, the same reading that draw and drop use.
    for (const c of this.cells.values()) c.showName(!this.btnNames.selected);
  }

  private shown(): HuntingPhotoPosItem[] {
    return [...this.cells.values()].filter((c) => !!c.parent);
  }

  onDown(cell: HuntingPhotoPosItem): void {
    // Outside take mode nothing can be picked, so the move and release handlers find no picked
    // cell and return early.
    if (this.take && cell.cell && canPick(cell.cell)) this.picked = cell;
  }

  private pointer(e: EngineEvent): Point {
    // The stage is turned, so event coordinates can't be used for placing cells. With the view
    // unscaled at the origin, the screen point (220, 300) is (300, 500) on the layer.
    return this.layer.globalToLocal(new Point(e.stageX, e.stageY));
  }

  onMove(e: EngineEvent): void {
    const p = this.picked;
    if (!p) return;
    const at = this.pointer(e);
    // A cell's position is the middle of its bottom edge; adding half the height puts the pointer
    // at the cell's centre.
    p.pos(at.x, at.y + p.height / 2);
    // The test uses the home places, not where sprites are at the moment. A 100 by 200 cell at
    // home on (400, 600) is hit for x from 350 to 450 and y from 400 to 600. Where cells overlap,
    // the first one in the map's order wins, and with no hit the highlight goes out.
    this.setOver(this.shown().find((c) => c !== p && c.cell && p.cell && canDrop(c.cell, p.cell) && Math.abs(c.homeX - at.x) <= c.width / 2 && at.y <= c.homeY && at.y >= c.homeY - c.height) ?? null);
  }

  private setOver(c: HuntingPhotoPosItem | null): void {
    // The former cell loses its highlight before the new one gets it, so at most one position is
    // lit during a drag.
    if (this.over && this.over !== c) this.over.highlight = false;
    this.over = c;
    if (c) c.highlight = true;
  }

  /** Releasing swaps the picked member with the highlighted position's. */
  onUp(): void {
    const p = this.picked;
    this.picked = null;
    if (!p) return;
    // The dragged sprite goes back whether or not there is a target, because a swap exchanges what
    // the cells show and not where the sprites stand.
    p.goHome();
    // Read before setOver(null), which clears the field; the other way round no release would ever
    // swap.
    const target = this.over;
    this.setOver(null);
    if (!target?.cell || !p.cell) return;
    this.drop(p, target);
  }

  drop(from: HuntingPhotoPosItem, to: HuntingPhotoPosItem): void {
    // The rules are checked again here, so a direct call without a drag can't move a member that
    // must stay.
    if (!from.cell || !to.cell || !canPick(from.cell) || !canDrop(to.cell, from.cell)) return;
    swapCells(from.cell, to.cell);
    const hidden = this.btnNames.selected;
    from.redraw(hidden);
    to.redraw(hidden);
  }

  /**
   * Leaving the stage drops the drag without a swap; otherwise the cell would stay picked if the
   * button were released outside.
   */
  private onOut(): void {
    this.picked?.goHome();
    this.picked = null;
    this.setOver(null);
  }

  onConfirm(): void {
    if (!this.take || !PlayerData.playerInfo) return;
    // The cost is a pair of item id and amount. Without one the photo is saved with no stock
    // check.
    const cost = globalCost(COL_COST);
    // the price is held in its own item, whichever the column names
    if (cost && ItemUtil.getItemNumById(cost[0]) < cost[1]) return TipsFacade.showGetWay(cost[0]);
    TipsFacade.showTips(TextTable.UP(TXT_SAVED));
    // Only cells on the layer are sent, since the map may still hold some from an earlier layout.
    // The view closes without waiting for an answer.
    HuntingCC.ins().reqCrossFamilyPhotoSave(savedPositions(this.shown().map((c) => c.cell!).filter((c) => !!c)));
    ViewManager.ins.close(this);
  }
}
