/** A dog met on the road: a question with options; the right answer is marked afterwards. */
import { Handler } from '../../engine/core/Handler';
import type { EngineEvent } from '../../engine/events/EngineEvent';
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { ViewManager } from '../../core/component/ViewManager';
import { MainlineEventWin, type EventResult } from './MainlineEventWin';
import type { MainlineOptionItem } from './MainlineOptionItem';

/**
 * Shows one question with its picture, text and options, sends a single answer and marks the
 * options once the result arrives. `onOpened` fills the view from the question row and arms an
 * automatic choice, so a tap and the automatic choice both end in `choose`, where `chosen` lets
 * only one through. `onResult` then uses `chosen` again to find the row that needs a cross, and
 * closes the window after a delay.
 */
const PIC_DIR = 'res/mainline/';
const FX_RIGHT = 27;
const TXT_RIGHT_WAS = 1531;
const CLOSE_DELAY = 1500;

export class MainlineMeetDogWin extends MainlineEventWin {
  imgBg: Image | null = null;
  txtTip: MyHTMLElement | null = null;
  listOption: List | null = null;
  /**
   * Index of the sent option, counted from 0; -1 means that nothing has been sent yet.
   */
  private chosen = -1;

  constructor() {
    super(714);
  }

  protected override onViewCreated(): void {
    // The last argument keeps the handler alive for repeated calls; the list reports other mouse
    // events besides clicks, and those must not use it up.
    if (this.listOption) this.listOption.mouseHandler = Handler.create(this, this.onOptionMouse, null, false);
  }

  override onOpened(): void {
    if (this.imgBg) this.imgBg.skin = this.picAt(PIC_DIR, 3);
    if (this.txtTip) this.txtTip.innerHTML = this.textAt(4);
    this.slideIn(this.txtTip);
    // Row order is the option index: the same number is sent as the answer and later used to find
    // the cell to mark.
    if (this.listOption) this.listOption.array = this.listAt(8).map(String);
    this.armAuto(this.autoChoose);
  }

  /** The configured option counts from 1. */
  private autoChoose(): void {
    // A configured 2 becomes index 1, the same value a tap on the second row gives.
    this.choose(Number(this.question?.[9]) - 1);
  }

  private onOptionMouse(e: EngineEvent, index: number): void {
    if (e.type === EventNames.CLICK) this.choose(index);
  }

  /**
   * The index is stored before sending, so a tap that follows the automatic choice, or a second
   * tap, sends nothing.
   */
  private choose(index: number): void {
    if (this.chosen >= 0) return;
    this.chosen = index;
    this.sendSelect(index);
  }

  private cell(i: number): MainlineOptionItem | null {
    return (this.listOption?.getCell(i) as MainlineOptionItem | null) ?? null;
  }

  protected override onResult(body: EventResult): void {
    // `num` counts from 1, so 3 marks row 2. A missing or zero `num` gives -1, for which the
    // option text below falls back to an empty string.
    const right = (Number(body?.num) || 0) - 1;
    const rightCell = this.cell(right);
    if (rightCell?.imgGou) rightCell.imgGou.visible = true;
    if (Number(body?.res) === 1) {
      ViewManager.ins.open('MainlineOperateFeedbackWin', FX_RIGHT, 0);
    } else {
      // A wrong answer shows both marks: the tick on the right row and the cross on the chosen
      // one. The question text is then replaced by the right answer and slides in again.
      const mine = this.cell(this.chosen);
      if (mine?.imgX) mine.imgX.visible = true;
      if (this.txtTip) this.txtTip.innerHTML = StringUtil.substituteRich(TextTable.getText(TXT_RIGHT_WAS), [this.listAt(8)[right] ?? '']);
      this.slideIn(this.txtTip);
    }
    this.closeLater(CLOSE_DELAY);
  }

  /**
   * Lists the one sprite this window hands to `slideIn`.
   */
  protected override tweened(): readonly (Sprite | null)[] {
    return [this.txtTip];
  }
}
