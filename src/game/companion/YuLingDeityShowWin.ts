/**
 * The ceremonial reveal of a deity level: a scroll unrolls and four columns of text are written
 * on it character by character. However it is closed, closing raises the deity level.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Rectangle } from '../../engine/math/Rectangle';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { YuLingCC } from './YuLingCC';
import { DC, deityRow, EVT_DEITY_SHOWN } from './YuLingDeityWin';
import { YuLingModel } from './YuLingModel';

const SCENE = 1066;
const TEXTS = [2107, 2108, 2106] as const;
const NAME_COL = 1;
/**
 * One x for each column, falling from right to left, so the first text stands furthest right.
 */
const COLUMN_X = [452, 391, 329, 268];
const BAND_H = 280;
const CHAR_H = 32;
/**
 * Distance from one character's top to the next, one pixel more than the character height.
 */
const CHAR_STEP = 33;
const COLOUR = '#5f2b0f';
const COLOUR_TITLE = '#b62700';
const COLOUR_NAME = '#107710';
const HALVES_DELAY = 400;
const HALVES_FADE = 500;
const UNROLL = 500;
const CHAR_FADE = 100;

export class YuLingDeityShowWin extends CBaseWin {
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgScroll: Image | null = null;
  boxText: Box | null = null;

  fashionId = 0;
  level = 0;
  /** The columns' texts, right to left. */
  columns: string[] = [];
  /** Every character label in writing order. */
  chars: Label[] = [];
  /**
   * Index in chars of the next character to write; write moves it on before the fade starts.
   */
  private next = 0;
  /**
   * Keeps a repeated onDestroy from sending the request and raising the event a second time.
   */
  private sent = false;

  constructor() {
    super(SCENE);
    this.name = 'YuLingDeityShowWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override onOpened(id?: unknown, level?: unknown): void {
    this.fashionId = Number(id) || 0;
    this.level = Number(level) || 0;
    const row = YuLingModel.ins().getFashionCfg(this.fashionId) as readonly unknown[] | undefined;
    const name = String(TextTable.getText(row?.[NAME_COL]) ?? '');
    const title = String(TextTable.getText(deityRow(this.fashionId, this.level)?.[DC.TITLE]) ?? '');
    // The order fixes both place and colour: layColumns treats index 2 as the text with the name
    // and index 3 as the title.
    this.columns = [TextTable.UP(TEXTS[0]), TextTable.UP(TEXTS[1]), TextTable.UP(TEXTS[2], name), title];
    this.layColumns();
    for (const half of [this.imgLeft, this.imgRight]) {
      if (!half) continue;
      half.alpha = 0;
      Tween.to(half, { alpha: 1 }, HALVES_FADE, null, null, HALVES_DELAY);
    }
    // Starts the scroll once both halves are fully visible, 400 + 500 = 900 ms after opening.
    Engine.timer.once(HALVES_DELAY + HALVES_FADE, this, this.unroll);
  }

  private layColumns(): void {
    const box = this.boxText ?? this;
    // Labels of an earlier layout are destroyed first, so laying the columns again doesn't stack
    // texts.
    for (const c of this.chars) c.destroy();
    this.chars = [];
    this.columns.forEach((text, col) => {
      // Spreading splits by code point, so a character outside the basic plane stays whole, which
      // indexing would cut in two.
      const letters = [...text];
      // Centres the column in the band. Five characters take 4 * 33 + 32 = 164 pixels, so the
      // first starts at (280 - 164) / 2 = 58.
      const top = (BAND_H - ((letters.length - 1) * CHAR_STEP + CHAR_H)) / 2;
      letters.forEach((ch, i) => {
        const l = new Label();
        l.text = ch;
        l.fontSize = CHAR_H;
        // The title column has its own colour. In the third column everything between the first
        // and last character gets the name colour, which relies on the text putting one character
        // on each side of the name.
        l.color = col === 3 ? COLOUR_TITLE : col === 2 && i > 0 && i < letters.length - 1 ? COLOUR_NAME : COLOUR;
        l.pos(COLUMN_X[col]!, top + i * CHAR_STEP);
        l.alpha = 0;
        // The name marks the column; write compares it to notice where a column ends.
        l.name = 'c' + col;
        box.addChild(l);
        this.chars.push(l);
      });
    });
  }

  private unroll(): void {
    const s = this.imgScroll;
    if (!s) {
      this.write();
      return;
    }
    const w = s.width, h = s.height;
    // The left edge of the visible part runs from the full width to 0, so the scroll opens from
    // its right edge towards the left.
    const clip = { left: w };
    const draw = () => (s.scrollRect = new Rectangle(clip.left, 0, w - clip.left, h));
    // Drawn once before the tween starts, so the whole scroll isn't seen for a moment.
    draw();
    // The update handler is created with false so that it can run on every step of the tween;
    // writing starts when the tween is done.
    Tween.to(clip, { left: 0, update: Handler.create(null, draw, null, false) }, UNROLL, null, Handler.create(this, this.write));
  }

  /** Writes the next character; a column's end leaves one empty step. */
  private write(): void {
    const c = this.chars[this.next];
    // Ends the chain after the last character, and stops it if the window was closed meanwhile.
    if (!c || this.destroyed) return;
    this.next++;
    const after = this.chars[this.next];
    // Between characters of one column there is no pause; at a change of column the next fade
    // waits another 100 ms.
    const gap = after && after.name !== c.name ? CHAR_FADE : 0;
    Tween.to(c, { alpha: 1 }, CHAR_FADE, null, Handler.create(this, () => {
      if (gap) Engine.timer.once(gap, this, this.write);
      else this.write();
    }));
  }

  /** Every character written. */
  get written(): boolean {
    // Without characters this is false, since every() alone would be true for an empty list.
    return this.chars.length > 0 && this.chars.every((c) => c.alpha === 1);
  }

  protected override onDestroy(): void {
    // Timers and character fades are stopped first, so closing halfway leaves no step of the
    // writing to run on destroyed labels.
    Engine.timer.clear(this, this.unroll);
    Engine.timer.clear(this, this.write);
    for (const c of this.chars) Tween.clearAll(c);
    if (this.sent) return;
    this.sent = true;
    YuLingCC.ins().reqDeityUp(this.fashionId);
    EventBus.ins().dispatch(EVT_DEITY_SHOWN);
  }
}
