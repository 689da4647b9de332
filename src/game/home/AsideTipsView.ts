/**
 * The narrator caption: one line of story text that fades in over the scene, 300 px from the
 * top, and goes after three seconds; opened again while shown it takes the new text and its
 * three seconds start again. Touches go through it.
 */
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';

const TOP = 300;
const WIDTH = 720;
/** Long narrations wrap inside the screen's margins. */
const TEXT_WIDTH = 680;
const FONT_SIZE = 36;
const STROKE = 4;
const FADE_MS = 200;
const SHOW_MS = 3000;

export class AsideTipsView extends CView {
  readonly lbText = new Label();
  private fade: Tween | null = null;

  constructor() {
    super();
    this.name = 'AsideTipsView';
    this.$layer = DisplayLayers.UI_Popup;
    this.mouseThrough = true;
    this.mouseEnabled = false;
    this.size(WIDTH, FONT_SIZE + 2 * STROKE);
    this.centerX = 0;
    this.y = TOP;
    const t = this.lbText;
    t.name = 'lbText';
    t.x = (WIDTH - TEXT_WIDTH) / 2;
    t.width = TEXT_WIDTH;
    t.wordWrap = true;
    t.fontSize = FONT_SIZE;
    t.color = '#ffffff';
    t.stroke = STROKE;
    t.strokeColor = '#000000';
    t.align = 'center';
    t.mouseEnabled = false;
    this.addChild(t);
  }

  /** Shows the language text of `text_table` row `id`; an id without a row keeps the text shown. */
  override onOpened(id?: unknown): void {
    const row = ConfigReader.ins().get('text_table', Number(id)) as unknown[] | null | undefined;
    if (row) this.lbText.text = TextTable.getText(row[1]) ?? '';
    this.fade?.clear();
    this.lbText.alpha = 0;
    this.fade = Tween.to(this.lbText, { alpha: 1 }, FADE_MS);
    Engine.timer.once(SHOW_MS, this, this.onTimeUp);
  }

  private onTimeUp(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.onTimeUp);
    this.fade?.clear();
    this.fade = null;
  }
}
