/**
 * Plays one adventure of a spirit girl: spoken lines and a choice; the answer chosen last decides
 * the responses and the intimacy gained. The result waits for the server's new adventure count.
 */
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { BeautyWomanModel, EV_QY_COUNT } from '../BeautyWomanModel';
import { BeautyWomanCC, EV_QY_CLOSED } from './BeautyWomanCC';
import { BeautyWomanGainPop } from './BeautyWomanGainPop';
import { ANSWER_H, BeautyWomanQYAnswerItem } from './BeautyWomanQYAnswerItem';

const SCENE = 283;
const SPEAKER_PLAYER = 2;
const KIND_LINE = 1;
const ANSWER_BOX_H = 274;
const TEXT_HINT = 611;
const TEXT_END = 609;
const TEXT_CONTINUE = 610;
const TEXT_GAIN = 612;
const TEXT_CLOSE = 613;
/**
 * How long the result stands before the window may be closed by its main button.
 */
const RESULT_MS = 1000;
const GAIN_FROM_Y = 800;
const GAIN_TO_Y = 500;
const GAIN_MS: [number, number] = [400, 600];
/**
 * The name plate stands left for the girl and right for the player.
 */
const NAME_LEFT = 20;
const NAME_RIGHT = 440;

const num = (v: unknown): number => Number(v) || 0;

/** The y of answer row k of n, spread over the answer box; one row stands at the top. */
export function answerY(k: number, n: number): number {
  // The space left over is shared between the rows, so the last one ends at the bottom of the box:
  // two answers stand 196 apart, three 98. Rows that together are taller than the box give a
  // negative gap and overlap.
  const gap = n > 1 ? (ANSWER_BOX_H - ANSWER_H * n) / (n - 1) : 0;
  return (ANSWER_H + gap) * k;
}

/**
 * A small state machine: show draws the current step, next leaves it, and leaving the last step
 * sends the reward request. The count event then leads to showResult, and a timer to allowClose.
 */
export class BeautyWomanQYWin extends CBaseWin {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  imgGirl: Image | null = null;
  boxTalk: Box | null = null;
  boxName: Box | null = null;
  txtName: Label | null = null;
  txtTalk: Label | null = null;
  boxAnswer: Box | null = null;
  btnNext: Button | null = null;
  txtHint: Label | null = null;
  boxResult: Box | null = null;
  txtResult: Label | null = null;
  btnClose: Button | null = null;
  girlId = 0;
  closeLv = 0;
  /**
   * Null when the tables have no such adventure; no script is found then and no result is shown.
   */
  adv: Row | null = null;
  step = 1;
  /**
   * The number of the answer chosen last, from 1. It picks the response in later lines and the
   * factor of the gain.
   */
  chosen = 1;
  /**
   * Belongs to the step on screen and is read when that step is left.
   */
  isLast = false;
  /** Her intimacy level when the reward was asked for. */
  storedLv = 0;
  /**
   * Guards against a second result and, at the end, decides whether the tab is told to go back to
   * its cards.
   */
  resultShown = false;
  mayClose = false;
  gain = 0;
  answers: BeautyWomanQYAnswerItem[] = [];
  /**
   * Handed to each pop as it is made, and looked through first when one is needed.
   */
  private readonly pops: BeautyWomanGainPop[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanQYWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  override initWinSize(): void {
    super.initWinSize();
    // Set after the base has done its sizing, so this y is the one that stays.
    this.y = LaunchConfig.sceneTop;
  }

  protected override onViewCreated(): void {
    // One button with two jobs: it continues the story until the result has been shown long
    // enough, then it closes the window. The choice is made at each click.
    this.btnNext?.on(EventNames.CLICK, this, () => (this.mayClose ? ViewManager.ins.close(this) : this.next()));
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EV_QY_COUNT, this.showResult);
  }

  override onOpened(girlId?: unknown, closeLv?: unknown): void {
    this.girlId = num(girlId);
    this.closeLv = num(closeLv);
    const cfg = ConfigReader.ins();
    const byGirl = cfg.has('spirit_girl_adventure') ? (cfg.get('spirit_girl_adventure', this.girlId) as unknown) : null;
    // The table is nested by girl and level; anything but an array at the end counts as no
    // adventure.
    const adv = byGirl && typeof byGirl === 'object' ? (byGirl as Record<string, unknown>)[String(this.closeLv)] : null;
    this.adv = Array.isArray(adv) ? adv : null;
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(this.adv?.[4]) ?? '';
    if (this.imgBg) this.imgBg.skin = 'res/spirit_girl/' + String(this.adv?.[5] ?? '') + '.jpg';
    const eff = BeautyWomanModel.ins().getGirlEffect(this.girlId);
    if (this.imgGirl) this.imgGirl.skin = eff.effName ? 'res/spirit_girl_effects/' + eff.effName + '.png' : '';
    // Step and answer start over, so a script whose first line has several responses speaks the
    // first.
    this.step = 1;
    this.chosen = 1;
    this.show();
  }

  /**
   * Column 3 of the adventure names its script, and n is the step within it, from 1. Null after
   * the last step or without a script.
   */
  private stepRow(n: number): Row | null {
    const cfg = ConfigReader.ins();
    const script = cfg.has('spirit_girl_adventure_txt') ? (cfg.get('spirit_girl_adventure_txt', num(this.adv?.[3])) as unknown) : null;
    const row = script && typeof script === 'object' ? (script as Record<string, unknown>)[String(n)] : null;
    return Array.isArray(row) ? row : null;
  }

  private question(id: unknown): string {
    return TextTable.getText(tableRow('spirit_girl_adventure_question', id)?.[1]) ?? '';
  }

  /**
   * Draws a step as either a spoken line or a choice, with the boxes of the other kind hidden.
   */
  show(): void {
    const s = this.stepRow(this.step);
    // A step that does not exist leaves the screen as it is.
    if (!s) return;
    this.isLast = !!s[5];
    const ids = Array.isArray(s[4]) ? (s[4] as unknown[]) : [];
    const line = num(s[3]) === KIND_LINE;
    if (this.boxTalk) this.boxTalk.visible = line;
    if (this.btnNext) this.btnNext.visible = line;
    if (this.txtHint) this.txtHint.visible = line;
    if (this.boxAnswer) this.boxAnswer.visible = !line;
    // Answers of the step before have to go here, as a new choice would be laid over them.
    this.clearAnswers();
    if (line) {
      const player = num(s[2]) === SPEAKER_PLAYER;
      if (this.boxName) this.boxName.x = player ? NAME_RIGHT : NAME_LEFT;
      if (this.txtName) this.txtName.text = player ? String(PlayerData.playerInfo?.charName ?? '') : BeautyWomanModel.ins().getGirlName(this.girlId);
      // a line without a response for the chosen answer speaks its first one
      if (this.txtTalk) this.txtTalk.text = this.question(ids[this.chosen - 1] ?? ids[0]);
      // The text for ending or continuing is put into the hint's own template.
      if (this.txtHint) this.txtHint.text = TextTable.UP(TEXT_HINT, TextTable.UP(this.isLast ? TEXT_END : TEXT_CONTINUE));
      return;
    }
    ids.forEach((id, k) => {
      // Answers are numbered from 1, unlike the index: the third item reports 3, which later reads
      // entry 2 of the responses and factors.
      const a = new BeautyWomanQYAnswerItem(k + 1, this.question(id), (n) => this.next(n));
      a.pos(0, answerY(k, ids.length));
      this.boxAnswer?.addChild(a);
      this.answers.push(a);
    });
  }

  private clearAnswers(): void {
    for (const a of this.answers) a.destroy();
    this.answers = [];
  }

  /** The continue button, or an answer with its number. */
  next(answer?: number): void {
    // Once the result is up the story is over and taps change nothing.
    if (this.resultShown) return;
    this.step += 1;
    // The continue button passes no number, so the earlier answer is kept for the lines that
    // follow.
    if (answer !== undefined) this.chosen = answer;
    if (this.isLast) {
      // Cleared so that another call, such as a second tap on an answer, cannot send the request
      // again; it runs into a step without a row instead.
      this.isLast = false;
      if (this.btnNext) this.btnNext.visible = false;
      // Noted before the request goes out, because the reply may raise her level and the gain must
      // be worked out with the old one.
      this.storedLv = num(BeautyWomanModel.ins().beautyInfo.get(this.girlId)?.intimacyLevel);
      BeautyWomanCC.ins().reqBeautifulGirlQiYuAward(this.girlId, this.closeLv, this.chosen);
      return;
    }
    this.show();
  }

  private showResult(): void {
    // The count may be announced more than once; the first time counts.
    if (this.resultShown || !this.adv) return;
    this.resultShown = true;
    this.clearAnswers();
    for (const n of [this.boxAnswer, this.boxTalk, this.btnNext, this.txtHint]) if (n) n.visible = false;
    if (this.boxResult) this.boxResult.visible = true;
    const factors = Array.isArray(this.adv[6]) ? (this.adv[6] as unknown[]) : [];
    // Factor of the answer times the rate of her level, rounded down: factor 1.5 and rate 35 make
    // 52.5, so 52. A missing factor or level row makes the gain 0.
    this.gain = Math.floor(num(factors[this.chosen - 1]) * num(tableRow('spirit_girl_close', this.storedLv)?.[3]));
    const pop = this.pops.pop() ?? new BeautyWomanGainPop(4, this.pops, GAIN_TO_Y, GAIN_MS);
    pop.pos(this.width / 2 - 100, GAIN_FROM_Y);
    this.addChild(pop);
    pop.playTw(4, this.gain);
    if (this.txtResult) this.txtResult.text = TextTable.UP(TEXT_GAIN, this.gain);
    Engine.timer.once(RESULT_MS, this, this.allowClose);
  }

  /**
   * Brings the main button back with its closing text; from here on a click on it closes the
   * window.
   */
  private allowClose(): void {
    this.mayClose = true;
    if (this.txtHint) {
      this.txtHint.visible = true;
      this.txtHint.text = TextTable.UP(TEXT_CLOSE);
    }
    if (this.btnNext) this.btnNext.visible = true;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second call ends here, so the event below is not sent twice.
    if (this.destroyed) return;
    // Otherwise the timer could still fire on a window that is gone.
    Engine.timer.clear(this, this.allowClose);
    // Read before the teardown and used after it, so listeners are told when the window is already
    // destroyed.
    const done = this.resultShown;
    super.destroy(destroyChildren, ...args);
    // the adventure tab goes back to its girl cards
    if (done) EventBus.ins().dispatch(EV_QY_CLOSED);
  }
}
