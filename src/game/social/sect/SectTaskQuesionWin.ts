/**
 * The sect quiz of a task: one question at a time, one answer each. The server judges the answer;
 * the window only shows the outcome it knows from the table and never shows the next question
 * sooner than a fixed pause after an answer.
 */
import { Engine } from '../../../engine/Engine';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { cfg } from '../../../core/cfg';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EventNames } from '../../../engine/events/EventNames';
import { EVT_SECT_QUESTION, SectCC } from './SectCC';
import { SectQuestionOptionItem } from './SectQuestionOptionItem';

const SCENE = 9650;
const TXT_PROGRESS = 1807;
const TXT_WRONG = 1531;
const FX_RIGHT = 27;
const FEEDBACK_WIN = 'MainlineOperateFeedbackWin';
/**
 * Length of the pause after an answer, in milliseconds; longer than SLIDE_MS, so the wrong-answer
 * text finishes sliding in before the next question may replace it.
 */
export const ANSWER_PAUSE_MS = 1500;
const SLIDE_MS = 500;
const SLIDE_FROM = 80;

const num = (v: unknown): number => Number(v) || 0;

/** A quiz body of 3454. */
export interface SectQuestionBody {
  taskId?: number;
  id?: number;
  progress?: number;
  maxPro?: number;
}

/**
 * Moves between three states: a question is pending, an answer was just given (pausing), or the
 * pause is over and the next body has yet to come. Only the first accepts a pick.
 */
export class SectTaskQuesionWin extends CBaseWin {
  imgBg: Image | null = null;
  txtQuestion: Label | null = null;
  listOption: List | null = null;
  txtProgress: Label | null = null;
  btnClose: Button | null = null;
  /** The question waiting for an answer; null once answered. */
  question: SectQuestionBody | null = null;
  /** A body that came during the pause. */
  private arrived: SectQuestionBody | null = null;
  /**
   * True from an answer until endPause; meanwhile show stores bodies and answer ignores picks.
   */
  pausing = false;
  /**
   * Resting x of the question text, taken once at creation; reading it later could catch the label
   * in the middle of a slide.
   */
  private questionX = 0;

  constructor() {
    super(SCENE);
    this.name = 'SectTaskQuesionWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
    this.$action = false;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.questionX = this.txtQuestion?.x ?? 0;
  }

  override addEvents(): void {
    this.onM(EVT_SECT_QUESTION, this.show);
    this.listOption?.on(EventNames.CHANGE, this, this.onPick);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override removeEvents(): void {
    this.listOption?.off(EventNames.CHANGE, this, this.onPick);
  }

  override onOpened(body?: unknown): void {
    this.show(body);
  }

  /**
   * Entry for both the opening argument and the quiz event. Anything that is not an object is
   * ignored and leaves the window as it was.
   */
  show(body: unknown): void {
    const b = body && typeof body === 'object' ? (body as SectQuestionBody) : null;
    if (!b) return;
    if (this.pausing) {
      // Holds a single body: a second one during the same pause replaces the first, and endPause
      // shows the latest.
      this.arrived = b;
      return;
    }
    this.question = b;
    // The quiz is over once progress reaches maxPro, for example 5 of 5. A body lacking both
    // fields compares 0 with 0 and closes the window as well.
    if (num(b.progress) >= num(b.maxPro)) return this.closeSelf();
    // Cleared before the options are filled, so the new cells do not start in the answered state
    // that answer() switched on.
    SectQuestionOptionItem.isShowQuestion = false;
    const row = this.row(b);
    this.showProgress(num(b.progress), num(b.maxPro));
    if (this.imgBg) this.imgBg.skin = 'res/mainline/' + String(row?.[3] ?? '');
    this.slideIn(String(row?.[4] ?? ''));
    if (this.listOption) {
      // Drops the previous pick, so choosing the same position in the next question is again a
      // change. onPick ignores the -1.
      this.listOption.selectedIndex = -1;
      this.listOption.array = Array.isArray(row?.[8]) ? (row![8] as unknown[]).map(String) : [];
    }
  }

  /**
   * Null when the table or the row is missing; show then draws an empty question without options
   * instead of failing.
   */
  private row(b: SectQuestionBody): unknown[] | null {
    const r = cfg.has('question') ? cfg.get('question', num(b.id)) : null;
    return Array.isArray(r) ? (r as unknown[]) : null;
  }

  private showProgress(progress: number, max: number): void {
    if (this.txtProgress) this.txtProgress.text = TextTable.UP(TXT_PROGRESS, progress, max);
  }

  /**
   * Serves the question and the wrong-answer message alike, since both use the same label.
   */
  private slideIn(text: string): void {
    const t = this.txtQuestion;
    if (!t) return;
    // Stops a slide still running, which would otherwise fight the new one over x and alpha.
    Tween.clearAll(t);
    t.text = text;
    t.x = this.questionX + SLIDE_FROM;
    t.alpha = 0;
    Tween.to(t, { x: this.questionX, alpha: 1 }, SLIDE_MS);
  }

  private onPick(): void {
    const i = this.listOption?.selectedIndex ?? -1;
    if (i >= 0) this.answer(i);
  }

  /** Answers the pending question with the option at `index` (counted from 0). */
  answer(index: number): void {
    const b = this.question;
    // Blocks a second answer during the pause, and also after it while no new question has come.
    if (this.pausing || !b) return;
    const row = this.row(b);
    const options = Array.isArray(row?.[8]) ? (row![8] as unknown[]) : [];
    // Column 9 counts options from 1 while the list counts from 0, so a 3 means index 2. Without a
    // row this becomes -1, which matches no pick.
    const right = num(row?.[9]) - 1;
    SectQuestionOptionItem.isShowQuestion = true;
    const cell = (k: number): SectQuestionOptionItem | null => (this.listOption?.getCell(k) as SectQuestionOptionItem | null) ?? null;
    // The right option is ticked whatever was picked; a missing cell is skipped.
    const tick = cell(right)?.imgGou;
    if (tick) tick.visible = true;
    if (index === right) {
      ViewManager.ins.open(FEEDBACK_WIN, FX_RIGHT, 0);
      // Counts the right answer ahead of the server's reply: progress 3 of 10 shows as 4. The next
      // body redraws the real value.
      this.showProgress(num(b.progress) + 1, num(b.maxPro));
    } else {
      const cross = cell(index)?.imgX;
      if (cross) cross.visible = true;
      // Puts the right option's text in place of the question until the next show.
      this.slideIn(TextTable.UP(TXT_WRONG, String(options[right] ?? '')));
    }
    // The server counts options from 1, hence the + 1: a pick at index 2 is sent as 3.
    SectCC.ins().reqSectQuestion(num(b.taskId), num(b.id), index + 1);
    this.question = null;
    this.pausing = true;
    Engine.timer.once(ANSWER_PAUSE_MS, this, this.endPause);
  }

  /**
   * pausing must fall before show is called, or show would store the body again instead of drawing
   * it. With nothing stored, the next event draws directly.
   */
  private endPause(): void {
    this.pausing = false;
    const next = this.arrived;
    this.arrived = null;
    if (next) this.show(next);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // A pause may still be running when the window goes; without this endPause could draw on a
    // destroyed window.
    Engine.timer.clear(this, this.endPause);
    if (this.txtQuestion) Tween.clearAll(this.txtQuestion);
    // The flag is static and outlives the window, so it is reset for the next quiz.
    SectQuestionOptionItem.isShowQuestion = false;
    super.onDestroy();
  }
}
