/**
 * The speech bubble over a speaker in the world: one line of a dialogue every three seconds; at
 * most one exists. A kind-2 dialogue tells the bus it is over when its last line shows.
 */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { MainlineDialog, type DialogueLine } from './MainlineDialog';

const SCENE = 709;
const SHIFT = 300;
const LINE_MS = 3000;
const EV_DIALOGUE_DONE = 79;
const KIND_LAST_LINE = 2;
const COL_KIND = 1;
const COL_SIDE = 3;
const COL_OFFSET = 7;
const COL_TEXT = 9;

export class MainlineHeadDialog extends CView {
  /**
   * The one bubble in use, or null. It is cleared on each way out: close, the end of the lines and
   * destruction.
   */
  static current: MainlineHeadDialog | null = null;

  imgBubble: Image | null = null;
  htmlText: MyHTMLElement | null = null;
  lines: DialogueLine[] = [];
  /** The line to show next, from 1. */
  line = 1;

  constructor() {
    super(SCENE);
  }

  /** Starts a dialogue over the world point (x, y); a running one starts over with the new lines. */
  static showDialog(id: number, x: number, y: number): void {
    let dlg = MainlineHeadDialog.current;
    if (!dlg || dlg.destroyed) {
      dlg = MainlineHeadDialog.current = new MainlineHeadDialog();
      DisplayLayers.Entity_Head_Layer.addChild(dlg);
    }
    // The position is set anew before start, which adds the dialogue's own offset to it. With x
    // 1000 and an offset of 20 the bubble stands at 720; without the reset a reused bubble would
    // drift with each dialogue.
    dlg.pos(x - SHIFT, y - SHIFT);
    dlg.start(id);
  }

  static delayOpen(delay: number, id: number, x: number, y: number): void {
    // Timed on the class itself, the same key that close() clears, so closing also cancels a
    // dialogue still waiting to open.
    Engine.timer.once(delay, MainlineHeadDialog, MainlineHeadDialog.showDialog, [id, x, y], false);
  }

  static close(): void {
    Engine.timer.clearAll(MainlineHeadDialog);
    const dlg = MainlineHeadDialog.current;
    MainlineHeadDialog.current = null;
    if (dlg && !dlg.destroyed) {
      Engine.timer.clearAll(dlg);
      dlg.destroy();
    }
  }

  private start(id: number): void {
    this.line = 1;
    this.lines = MainlineDialog.getLines(id);
    const offset = this.lines[0]?.[COL_OFFSET];
    if (Array.isArray(offset)) this.pos(this.x + (Number(offset[0]) || 0), this.y + (Number(offset[1]) || 0));
    // Drops the step left from the previous dialogue, which would otherwise cut the new first line
    // short. If the children are not there yet, onChildrenCreated shows that line instead.
    Engine.timer.clear(this, this.showLine);
    if (this.isChildrenCreated()) this.showLine();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.imgBubble) this.imgBubble.visible = false;
    this.showLine();
  }

  private showLine(): void {
    const row = this.lines[this.line - 1];
    // Reached three seconds after the last line, or at once for a dialogue without lines: the
    // bubble removes itself.
    if (!row) {
      if (MainlineHeadDialog.current === this) MainlineHeadDialog.current = null;
      Engine.timer.clearAll(this);
      this.destroy();
      return;
    }
    // line counts from 1, so this index is the following row; its absence marks the last line. The
    // event thus goes out as that line appears, three seconds before the bubble goes.
    if (!this.lines[this.line] && Number(row[COL_KIND]) === KIND_LAST_LINE) EventBus.ins().dispatch(EV_DIALOGUE_DONE);
    if (this.imgBubble) {
      // Used as the horizontal scale, so -1 mirrors the bubble; 0 or a non-number falls back to 1.
      this.imgBubble.scaleX = Number(row[COL_SIDE]) || 1;
      this.imgBubble.visible = true;
    }
    this.line++;
    Engine.timer.once(LINE_MS, this, this.showLine);
    if (this.htmlText) this.htmlText.innerHTML = TextTable.getText(row[COL_TEXT]) ?? '';
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Compared first, so that destroying an old bubble does not forget a newer one.
    if (MainlineHeadDialog.current === this) MainlineHeadDialog.current = null;
    super.onDestroy();
  }
}

(globalThis as { MainlineHeadDialog?: typeof MainlineHeadDialog }).MainlineHeadDialog = MainlineHeadDialog;
