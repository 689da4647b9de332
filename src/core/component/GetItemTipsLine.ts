/**
 * One got-item line of the got-item tips views (342 × 42): the background art with a mirrored
 * right half, the fixed label with the tip's text in the tip's colour, and the item icon at half
 * size. In its view's layer box the three slots go into the box's sublayers, so every background,
 * every label and every icon of the live lines is drawn together. Lines are shared by the views
 * through one free list and take the layer box of the view that shows them.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../TextTable';
import type { LayerBox } from './LayerBox';
import { LayerItemRender } from './LayerItemRender';

const WIDTH = 342;
const HEIGHT = 42;
const SHOW_MS = 1300;
const FADE_MS = 200;
const LABEL_TEXT = 2546;
const LABEL_X = 44;
const TEXT_OFFSET = 95;
const ICON_X = 96;
const SLOT_BG = 0;
const SLOT_LABEL = 1;
const SLOT_ICON = 2;

export class GetItemTipsLine extends LayerItemRender {
  static readonly REMOVE_TPIS_ITEM = 'removeTipsItem';
  static readonly BG_SKIN = 'ui/home/iamge_lj_pzd.png';
  static readonly WIDTH = WIDTH;
  static readonly HEIGHT = HEIGHT;
  /** Lines that have faded out and wait to be shown again. */
  static readonly freeList: GetItemTipsLine[] = [];

  readonly bgLeft = new Image(GetItemTipsLine.BG_SKIN);
  readonly bgRight = new Image(GetItemTipsLine.BG_SKIN);
  readonly label = new Label();
  readonly txt = new Label();
  readonly icon = new Image();

  constructor(box: LayerBox | null = null) {
    super();
    this.parentLayer = box;
    this.size(WIDTH, HEIGHT);
    this.createChildren();
    const half = WIDTH / 2;
    this.bgLeft.size(half, HEIGHT);
    this.bgRight.size(half, HEIGHT);
    // the mirrored half lives inside the left one
    this.bgRight.scaleX = -1;
    this.bgRight.x = WIDTH;
    this.bgLeft.addChild(this.bgRight);
    for (const l of [this.label, this.txt]) {
      l.fontSize = 20;
      l.height = HEIGHT;
      l.valign = 'middle';
    }
    this.label.x = LABEL_X;
    this.label.color = '#e3e3e3';
    this.label.text = TextTable.UP(LABEL_TEXT);
    this.txt.x = TEXT_OFFSET;
    this.label.addChild(this.txt);
    this.icon.x = ICON_X;
    this.icon.scale(0.5, 0.5);
    this.addChildAt(this.bgLeft, SLOT_BG);
    this.addChildAt(this.label, SLOT_LABEL);
    this.addChildAt(this.icon, SLOT_ICON);
  }

  /** Moves the slots into another layer box (a line from the free list shown by a new view). */
  private takeBox(box: LayerBox | null): void {
    if (this.parentLayer === box) return;
    this.parentLayer = box;
    const nodes: [Sprite, number][] = [[this.bgLeft, SLOT_BG], [this.label, SLOT_LABEL], [this.icon, SLOT_ICON]];
    this.$_cs = [];
    for (const [n, slot] of nodes) {
      n.removeSelf();
      this.$_csMap.delete(slot);
      this.addChildAt(n, slot);
    }
  }

  /** A line from the free list, or a new one. */
  static take(box: LayerBox | null = null): GetItemTipsLine {
    const line = GetItemTipsLine.freeList.pop();
    if (!line) return new GetItemTipsLine(box);
    line.takeBox(box);
    return line;
  }

  /** Keeps at most `keep` lines in the free list and destroys the rest. */
  static trimFreeList(keep: number): void {
    const list = GetItemTipsLine.freeList;
    for (const line of list.splice(keep)) line.destroy();
  }

  showTips(text: string, color: string, icon: string): void {
    this.stopTweens();
    for (const n of this.faded()) n.alpha = 1;
    this.txt.text = text;
    this.txt.color = color;
    this.icon.skin = icon;
    this.setChildVisible(this.icon, !!icon);
    Engine.timer.once(SHOW_MS, this, this.fadeOut);
  }

  private faded(): Sprite[] {
    return [this.bgLeft, this.label, this.icon];
  }

  private fadeOut(): void {
    const nodes = this.faded();
    // the row finishes with the label's fade
    nodes.forEach((n) => Tween.to(n, { alpha: 0 }, FADE_MS, null, n === this.label ? Handler.create(this, this.finish) : null));
  }

  private finish(): void {
    this.removeSelf();
    this.stopTweens();
    this.txt.text = '';
    this.icon.skin = '';
    GetItemTipsLine.freeList.push(this);
    this.event(GetItemTipsLine.REMOVE_TPIS_ITEM, [this]);
  }

  /** Stops the line's own tweens and timers, its move included. */
  stopTweens(): void {
    Tween.clearAll(this);
    for (const n of this.faded()) Tween.clearAll(n);
    Engine.timer.clearAll(this);
  }
}
