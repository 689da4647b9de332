/**
 * One got-item line of the got-item tips views (342 × 42): the background art with a mirrored
 * right half, the fixed label, the tip's text in the tip's colour and the item icon at half size.
 * Lines are shared by the views through one free list.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../TextTable';

const WIDTH = 342;
const HEIGHT = 42;
const SHOW_MS = 1300;
const FADE_MS = 200;
const LABEL_TEXT = 2546;
const LABEL_X = 44;
const TEXT_OFFSET = 95;
const ICON_X = 96;

export class GetItemTipsLine extends Sprite {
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

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    const half = WIDTH / 2;
    this.bgLeft.size(half, HEIGHT);
    this.bgRight.size(half, HEIGHT);
    this.bgRight.scaleX = -1;
    this.bgRight.x = WIDTH;
    for (const l of [this.label, this.txt]) {
      l.fontSize = 20;
      l.height = HEIGHT;
      l.valign = 'middle';
    }
    this.label.x = LABEL_X;
    this.label.color = '#e3e3e3';
    this.label.text = TextTable.UP(LABEL_TEXT);
    this.txt.x = LABEL_X + TEXT_OFFSET;
    this.icon.x = ICON_X;
    this.icon.scale(0.5, 0.5);
    this.addChildren(this.bgLeft, this.bgRight, this.label, this.txt, this.icon);
  }

  /** A line from the free list, or a new one. */
  static take(): GetItemTipsLine {
    return GetItemTipsLine.freeList.pop() ?? new GetItemTipsLine();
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
    Engine.timer.once(SHOW_MS, this, this.fadeOut);
  }

  private faded(): Sprite[] {
    return [this.bgLeft, this.bgRight, this.label, this.txt, this.icon];
  }

  private fadeOut(): void {
    const nodes = this.faded();
    nodes.forEach((n, i) => Tween.to(n, { alpha: 0 }, FADE_MS, null, i === 0 ? Handler.create(this, this.finish) : null));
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
