/**
 * The pop-up that announces a newly gained title: the title drawn floating, its description and
 * its power. Closing it lets the fashion controller show the next queued title.
 */
import type { Label } from '../../../engine/ui/text/Label';
import { TimeLine } from '../../../engine/tween/TimeLine';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil, type AttrPair } from '../../home/AttrUtil';
import { FashionCC } from '../fashion/FashionCC';
import { TitleShowView } from './TitleShowView';

const SCENE = 525;
const SOUND_NEW_LOOK = 31;
const MASK_TOUCH_DELAY = 500;
const TITLE_X = 144;
const TITLE_Y = 194;
const TITLE_SCALE = 1.3;
const FLOAT = 15;
const FLOAT_STEP_MS = 750;
const COL_ATTRS = 1;
const COL_DESC = 5;

/** The new-appearance notice of a title. */
export interface TitleNotice {
  mod?: number;
  /**
   * The title id, used as the row key of the `title` table; missing or not a number counts as 0.
   */
  type?: number;
  kind?: number;
  /**
   * The custom name to write on the title; null or undefined means no name.
   */
  params?: unknown;
}

export class TitleNewWin extends CBaseWin {
  txtDesc: MyHTMLElement | null = null;
  power: PowerView | null = null;
  txtPower: Label | null = null;
  notice: TitleNotice | null = null;
  titleView: TitleShowView | null = null;
  /**
   * The power last worked out by `build`, kept as a plain number beside the components that show
   * it.
   */
  shownPower = 0;
  /**
   * Held so that `destroy` can stop the endless loop.
   */
  private floating: TimeLine | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$maskDelayTouch = MASK_TOUCH_DELAY;
    this.name = 'TitleNewWin';
  }

  /**
   * Opening without a notice works on an empty one, which gives title id 0 and an empty title
   * drawing.
   */
  override onOpened(notice?: unknown): void {
    SoundTriggerMgr.ins().playOneSound(SOUND_NEW_LOOK);
    this.notice = (notice ?? {}) as TitleNotice;
    this.build();
  }

  private build(): void {
    const id = Number(this.notice?.type) || 0;
    const row = tableRow('title', id);
    // The view and its float are made once. A second opening of the same window only redraws the
    // title, so two timelines never move one node.
    if (!this.titleView) {
      const t = (this.titleView = TitleShowView.createTitle(this));
      t.pos(TITLE_X, TITLE_Y);
      t.scale(TITLE_SCALE, TITLE_SCALE);
      // Must follow `pos`, because the float takes the current y as its middle.
      this.float(t);
    }
    const params = this.notice?.params;
    // Everything but null and undefined is turned into text, so a name that arrives as the number
    // 7 is drawn as "7".
    this.titleView.setTitleData(id, params === undefined || params === null ? '' : String(params));
    const desc = row?.[COL_DESC];
    // The column may hold a text id or the text itself. It is looked up first, and the raw value
    // is used when the lookup finds nothing; an empty column clears the label.
    if (this.txtDesc) this.txtDesc.innerHTML = desc === undefined || desc === null ? '' : TextTable.getText(desc) ?? String(desc);
    // A missing row or a column that is not a list counts as no attributes.
    const attrs = Array.isArray(row?.[COL_ATTRS]) ? (row![COL_ATTRS] as AttrPair[]) : [];
    this.shownPower = AttrUtil.getFightByAttrs(attrs);
    if (this.power) this.power.power = this.shownPower;
    if (this.txtPower) this.txtPower.text = String(this.shownPower);
  }

  /** Up, back, down and back, looping. */
  private float(t: TitleShowView): void {
    // Read once, so every step is measured from the same middle and the loop closes without a
    // jump: from 194 the title goes to 179, 194, 209 and 194, 750 ms a step, 3 seconds a round.
    const y = t.y;
    const tl = (this.floating = new TimeLine());
    tl.to(t, { y: y - FLOAT }, FLOAT_STEP_MS)
      .to(t, { y }, FLOAT_STEP_MS)
      .to(t, { y: y + FLOAT }, FLOAT_STEP_MS)
      .to(t, { y }, FLOAT_STEP_MS);
    tl.play(0, true);
  }

  /**
   * Each closing asks for the next title, so a queue of several is shown one window at a time.
   */
  override onClosed(): void {
    FashionCC.ins().showNextTitleWin();
  }

  /**
   * The timeline writes to the title view, a child of this window, so it goes before the children
   * are destroyed.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.floating?.destroy();
    this.floating = null;
    super.destroy(destroyChildren, ...args);
  }
}
