/**
 * Tips of an ordinary item: power, description and either a jump button (bag entries with a
 * jump id) or where the item comes from. At least 644 high, taller with a long description.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { Button } from '../../engine/ui/Button';
import { DisplayLayers } from '../DisplayLayers';
import { GameRecords } from '../GameRecords';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import { ItemRange } from './ItemRange';
import { ItemTipsBaseWin } from './ItemTipsBaseWin';
import type { PowerView } from './PowerView';
import { ViewAccess } from './ViewAccess';
import { ViewManager } from './ViewManager';

const SCENE = 985;
const TOP_Y = 300;
const POWER_H = 80;
const MIN_H = 644;
const TEXT_JUMP = 2012;
const TEXT_SOURCE = 2013;

export class ItemTipsWin extends ItemTipsBaseWin {
  powerView: PowerView | null = null;
  imgDescBg: Image | null = null;
  txtDescTitle: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  btnJump: Button | null = null;
  txtSource: Label | null = null;
  /**
   * Target of the jump button; null whenever the button is not offered, which makes `onJump` do
   * nothing.
   */
  private jumpId: unknown = null;

  constructor() {
    super(SCENE);
    this.name = 'ItemTipsWin';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnJump) this.onC(this.btnJump, this.onJump);
  }

  /**
   * Lays the parts out from the top with a running `y`. With power, a 40 high description
   * background and a 60 high text, `y` goes 300, 380, 444, 534. A jump button then gives max(644,
   * 634) = 644 and stands at 564; a source line gives max(644, 588) = 644 and stands at 590.
   */
  override onOpened(data?: unknown): void {
    // The base sets `vo` from the data, so both getters below are read only after it; data without
    // a config array leaves `vo` null and the layout is skipped.
    super.onOpened(data);
    const vo = this.vo;
    const row = this.row;
    if (!vo || !row) return;
    let desc = String(row[10] ?? '');
    let jump: unknown = row[20];
    let power = Number(row[14]) || 0;
    const source = row[13];
    const range = ItemRange.of(vo.itemId);
    if (range === ItemRange.RESOURCE) desc = TextTable.getText(row[6]) ?? '';
    // A rune loses its jump even as a bag entry, so it falls through to the source line if it has
    // one.
    if (range === ItemRange.RUNE) {
      desc = GameRecords.items.getRuneTipsDesc(row);
      jump = null;
      power = 0;
    }
    let y = TOP_Y;
    if (this.powerView) {
      this.powerView.visible = power > 0;
      if (power > 0) {
        this.powerView.power = power;
        this.powerView.pos(125, y);
        y += POWER_H;
      }
    }
    if (this.imgDescBg) this.imgDescBg.y = y;
    if (this.txtDescTitle) this.txtDescTitle.y = y + 7;
    y += (this.imgDescBg?.height ?? 0) + 24;
    if (this.txtDesc) {
      this.txtDesc.innerHTML = desc;
      this.txtDesc.y = y;
      // Measured only after the text is set, as the height depends on it.
      y += this.txtDesc.measureHeight() + 30;
    }
    // Reset first, because an earlier item may have left either part showing; at most one is
    // turned on below.
    this.jumpId = null;
    if (this.btnJump) this.btnJump.visible = false;
    if (this.txtSource) this.txtSource.visible = false;
    if (vo.isBag && jump) {
      y = Math.max(MIN_H, y + 100);
      this.jumpId = jump;
      if (this.btnJump) {
        this.btnJump.label = TextTable.UP(TEXT_JUMP);
        this.btnJump.pos(277, y - 80);
        this.btnJump.visible = true;
      }
    } else if (source) {
      y = Math.max(MIN_H, y + 54);
      if (this.txtSource) {
        this.txtSource.text = TextTable.UP(TEXT_SOURCE, TextTable.getText(source) ?? '');
        this.txtSource.pos(30, y - 54);
        this.txtSource.visible = true;
      }
    }
    this.fitHeight(Math.max(MIN_H, y));
  }

  private onJump(): void {
    const jump = this.jumpId;
    if (!jump) return;
    // The popup layer, which holds this window, is closed before the jump, so a popup the jump
    // opens is not closed with it.
    ViewManager.ins.closeLayerWin(DisplayLayers.UI_Popup);
    ViewAccess.jump(String(jump));
  }
}
