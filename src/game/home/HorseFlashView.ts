/**
 * The marquee of server notices: each entry of the queue slides in from the right edge, pauses,
 * scrolls past and hands over to the next. Opened and re-shown only by the queue model.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Rectangle } from '../../engine/math/Rectangle';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { PoolUtil } from '../../core/PoolUtil';
import { CView } from '../../core/component/CView';
import { HorseFlashData } from '../../core/component/HorseFlashData';
import { HorseFlashModel } from '../../core/component/HorseFlashModel';

const WIDTH = 656;
const HEIGHT = 40;
const TOP = 203;
const CLIP_W = 623;
const CLIP_H = 30;
const SPEED = 150;
const PIECE = 40;
const PIECE_JOIN = '<font></font>';
const IN_MS = 800;
const PAUSE_MS = 1000;
const POOL_TRIM_MS = 600000;
const ENTITY = /^&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

export class HorseFlashView extends CView {
  /** Engine time after which a close trims the entry pool. */
  static poolClearTime = 0;

  readonly bg = new Image('ui/home/img_bg_lt_tmd03.png');
  readonly box = new Sprite();
  readonly line = new MyHTMLElement();
  readonly baseX = 0;
  /** Scroll time of the current line. */
  duration = 10000;
  private clipX = 0;

  constructor() {
    super();
    this.name = 'HorseFlashView';
    this.$layer = DisplayLayers.UI_Main;
    this.size(WIDTH, HEIGHT);
    this.centerX = 0;
    this.y = TOP + LaunchConfig.sceneTop;
    this.bg.sizeGrid = '0,47,0,45';
    this.bg.size(WIDTH, HEIGHT);
    this.addChild(this.bg);
    this.box.pos(14, 8);
    this.addChild(this.box);
    this.line.color = '#ffffff';
    this.line.fontSize = 24;
    this.box.addChild(this.line);
    this.scrollX = 0;
  }

  /**
   * A long text without colour runs is cut into 40-character pieces. Tags and entities are
   * never split: a piece counts only shown characters and an entity as one.
   */
  static cutPieces(content: string): string {
    if (content.includes('</font>')) return content;
    const pieces: string[] = [];
    let cur = '';
    let count = 0;
    let i = 0;
    while (i < content.length) {
      const ch = content[i]!;
      if (ch === '<') {
        const end = content.indexOf('>', i);
        const tag = end < 0 ? content.slice(i) : content.slice(i, end + 1);
        cur += tag;
        i += tag.length;
        continue;
      }
      const token = ch === '&' ? ENTITY.exec(content.slice(i, i + 12))?.[0] ?? ch : String.fromCodePoint(content.codePointAt(i)!);
      if (count === PIECE) {
        pieces.push(cur);
        cur = '';
        count = 0;
      }
      cur += token;
      count++;
      i += token.length;
    }
    pieces.push(cur);
    return pieces.join(PIECE_JOIN);
  }

  get scrollX(): number {
    return this.clipX;
  }

  set scrollX(v: number) {
    this.clipX = v;
    this.box.scrollRect = new Rectangle(v, -1, CLIP_W, CLIP_H);
  }

  override onOpened(): void {
    this.show();
  }

  show(): void {
    this.visible = true;
    Tween.clearAll(this);
    const model = HorseFlashModel.ins();
    const entry = model.getContent();
    this.line.x = this.baseX;
    if (!entry || !entry.content) {
      entry?.recover();
      model.removeContent();
      return;
    }
    this.line.innerHTML = HorseFlashView.cutPieces(entry.content);
    const w = this.line.width;
    this.duration = Math.floor((Math.abs(w) / SPEED) * 1000);
    this.scrollX = -CLIP_W;
    Tween.to(this, { scrollX: 0 }, IN_MS, null, Handler.create(this, this.scrollAway, [w]));
    // the text stays in the view; the record goes back at once
    entry.recover();
  }

  private scrollAway(w: number): void {
    if (this.destroyed) return;
    Tween.to(this, { scrollX: w }, this.duration, null, Handler.create(this, this.onLineDone), PAUSE_MS);
  }

  private onLineDone(): void {
    if (!this.destroyed) HorseFlashModel.ins().removeContent();
  }

  override onClosed(): void {
    Tween.clearAll(this);
    const now = Engine.timer.currTimer;
    if (!HorseFlashView.poolClearTime) {
      HorseFlashView.poolClearTime = now + POOL_TRIM_MS;
    } else if (now >= HorseFlashView.poolClearTime) {
      HorseFlashView.poolClearTime = now + POOL_TRIM_MS;
      PoolUtil.clear(HorseFlashData.SIGN, 0);
    }
  }
}
