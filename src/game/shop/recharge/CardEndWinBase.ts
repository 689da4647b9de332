/**
 * The windows the server opens when a card runs out: the card's privilege lines, a description
 * and a renew button that leads to the card's screen.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 1056;

/**
 * A subclass supplies the table, texts, key and line cell; this class wires them once the children
 * exist and fills the window on opening. Each child is checked for null before use, so a scene may
 * lack some of them.
 */
export abstract class CardEndWinBase extends CBaseWin {
  listLines: List | null = null;
  txtDesc: Label | null = null;
  btnRenew: Sprite | null = null;
  btnClose: Sprite | null = null;

  protected abstract readonly table: string;
  /** Rows with column 3 set stay out of the window. */
  protected abstract readonly skipMarked: boolean;
  protected abstract readonly descText: number;
  protected abstract readonly renewKey: string;
  protected abstract readonly lineCell: unknown;

  /**
   * The name comes as an argument because fields a subclass initialises are not set until this
   * constructor has returned.
   */
  constructor(name: string) {
    super(SCENE);
    this.name = name;
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.listLines) this.listLines.itemRender = this.lineCell as never;
    if (this.btnRenew) this.onC(this.btnRenew, this.onRenew);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(this.descText);
    if (this.listLines) this.listLines.array = this.lines();
  }

  lines(): string[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(this.table)) return [];
    // Column 1 is a text id and column 2 the value put into it: [1, 901, 3, 0] with a text of
    // "x${0}" gives "x3". An id without a text is shown as it stands, and an empty one gives an
    // empty line.
    return Object.values(cfg.getAll(this.table))
      .filter((r): r is unknown[] => Array.isArray(r) && !(this.skipMarked && !!r[3]))
      .map((r) => StringUtil.substitute(TextTable.getText(r[1]) ?? String(r[1] ?? ''), r[2]));
  }

  /**
   * Closes this window whatever openBySys answers, so a screen that does not open leaves nothing
   * behind.
   */
  private onRenew(): void {
    ViewManager.ins.openBySys(this.renewKey);
    ViewManager.ins.close(this);
  }
}
