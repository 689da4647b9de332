/** One dice of a finished world-boss round: roll for its reward, then the winner for a while. */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { listCol, tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { WorldBossCC } from './WorldBossCC';

export interface WorldBossRollRecord {
  /**
   * Number of the dice, counted from 1; it picks the reward in the round's list.
   */
  ty: number;
  rollNumber?: number;
  /**
   * Shown beside the winner's name, whereas rollNumber fills the three digit fields.
   */
  rollMax?: number;
  alias?: string;
  name?: string;
}

const SCENE = 1041;
const COL_DICE = 2;
const TXT_DESC = 2082;
const TXT_DESC_DONE = 2083;
const TXT_ROLLED = 2084;
const TXT_NOBODY = 79;
const WIN_COLOR = '#078301';
const SLIDE_DELAY_MS = 100;
const FRAME_MS = 100;
const EFFECT_ATLAS = 'res/uieffect/tz_rotate.atlas';
const EFFECT_PREFIX = 'tz_rotate/';
const EFFECT_FRAMES = 8;

type Label = { text: string; visible: boolean; color?: string };

export class WorldBossRollItem extends CView {
  txt_desc: Label | null = null;
  txt_winner: Label | null = null;
  txt_time: Label | null = null;
  txt_rolled: Label | null = null;
  txt_num0: Label | null = null;
  txt_num1: Label | null = null;
  txt_num2: Label | null = null;
  c_item: { dataSource: unknown } | null = null;
  bar_time: { value: number; visible: boolean } | null = null;
  btn_roll: { visible: boolean; on(type: string, caller: unknown, fn: () => void): void } | null = null;
  box_dice: { addChild(n: unknown): unknown } | null = null;
  record: WorldBossRollRecord | null = null;
  bossRound = 0;
  /** The dice has been thrown, by the player or by the time running out. */
  rolled = false;
  private secondsLeft = 0;
  /**
   * Keeps the texts and timers from being set up twice, since setData and onChildrenCreated both
   * try to start.
   */
  private started = false;
  private anim: CAnimation | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Can be called before or after the children exist. Once the item has started, another call
   * replaces the record but sets no new timers.
   */
  setData(record: WorldBossRollRecord, round: number): void {
    this.record = record;
    this.bossRound = round;
    this.tryStart();
  }

  protected override onChildrenCreated(): void {
    this.btn_roll?.on('click', this, this.roll);
    this.tryStart();
  }

  private get rollTime(): number {
    // In seconds, like show_time; the timer calls multiply by 1000.
    return WorldBossCC.ins().globalNum('roll_time');
  }

  private get showTime(): number {
    return WorldBossCC.ins().globalNum('show_time');
  }

  private tryStart(): void {
    // Both the record and the children must be there; txt_desc stands for the children.
    if (this.started || !this.record || !this.txt_desc) return;
    this.started = true;
    const r = this.record;
    this.txt_desc.text = TextTable.UP(TXT_DESC, r.ty);
    // The record already carries the winner, but the text says nobody until onRollEnd reveals the
    // name.
    if (this.txt_winner) this.txt_winner.text = TextTable.UP(TXT_NOBODY);
    // Dice count from 1 and the list from 0: ty 2 with rewards [[97, 1], [98, 4]] gives [98, 4]. A
    // reward that isn't found leaves the item empty.
    const reward = listCol(tableRow('hit_regal', this.bossRound), COL_DICE)[r.ty - 1];
    if (this.c_item) this.c_item.dataSource = Array.isArray(reward) ? ItemUtil.getItemDataById(Number(reward[0]), Number(reward[1])) : null;
    for (const l of [this.txt_rolled, this.txt_num0, this.txt_num1, this.txt_num2]) if (l) l.visible = false;
    if (this.bar_time) this.bar_time.value = 1;
    this.secondsLeft = this.rollTime;
    this.showLeft();
    Engine.timer.once(SLIDE_DELAY_MS, this, this.slide);
    Engine.timer.loop(1000, this, this.tick);
    // With a roll time of 10 and a show time of 5, the throw closes after 10000 ms and the item
    // removes itself after 15000 ms, both counted from here.
    Engine.timer.once(this.rollTime * 1000, this, this.onRollEnd);
    Engine.timer.once((this.rollTime + this.showTime) * 1000, this, this.destroy);
  }

  private slide(): void {
    const bar = this.bar_time;
    if (!bar) return;
    // Takes off the delay already spent, so the bar empties as the roll time ends: 10 seconds
    // leave 9900 ms. The lower limit of 1 avoids a division by zero when the roll time is very
    // short.
    const total = Math.max(1, this.rollTime * 1000 - SLIDE_DELAY_MS);
    const from = Engine.timer.currTimer;
    // Kept in a constant because the timer must be given the same function to clear it as it was
    // given to start it.
    const step = () => {
      // Worked out from the time passed and not per frame, so a slow frame causes no drift: 4950
      // of 9900 ms gives 0.5.
      bar.value = Math.max(0, 1 - (Engine.timer.currTimer - from) / total);
      if (bar.value <= 0) Engine.timer.clear(this, step);
    };
    Engine.timer.frameLoop(1, this, step);
  }

  private showLeft(): void {
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(Math.max(0, this.secondsLeft), 4);
  }

  private tick(): void {
    this.secondsLeft--;
    this.showLeft();
    if (this.secondsLeft <= 0) Engine.timer.clear(this, this.tick);
  }

  /** Throws the dice once: the button gives way to the animation, then the own number shows. */
  roll(): void {
    // The button and onRollEnd both come here, so a press shortly before the time runs out must
    // not lead to a second throw.
    if (this.rolled) return;
    this.rolled = true;
    if (this.btn_roll) this.btn_roll.visible = false;
    const anim = new CAnimation();
    this.anim = anim;
    anim.interval = FRAME_MS;
    // Set before playing starts, so the end of the animation can't be missed.
    anim.completeHandler = Handler.create(this, this.showNumber);
    this.box_dice?.addChild(anim);
    anim.playUIEffect(EFFECT_ATLAS, EFFECT_PREFIX, 0, EFFECT_FRAMES, 1, false);
  }

  /** The own roll in three digit fields, units first; missing digits read 0. */
  showNumber(): void {
    // The animation's end is not one of this item's timers and may arrive after the item has been
    // destroyed.
    if (this.destroyed) return;
    const n = Math.max(0, Math.floor(Number(this.record?.rollNumber) || 0));
    if (this.txt_rolled) {
      this.txt_rolled.text = TextTable.UP(TXT_ROLLED);
      this.txt_rolled.visible = true;
    }
    [this.txt_num0, this.txt_num1, this.txt_num2].forEach((l, i) => {
      if (!l) return;
      // Digit i is n divided by 10 to the power i, modulo 10: 42 gives 2, 4 and 0, read as 042.
      // Anything above 999 loses its higher digits.
      l.text = String(Math.floor(n / 10 ** i) % 10);
      l.visible = true;
    });
  }

  private onRollEnd(): void {
    // Throws for a player who never pressed, so the own number appears in any case.
    if (!this.rolled) this.roll();
    if (this.bar_time) this.bar_time.visible = false;
    if (this.txt_time) this.txt_time.visible = false;
    // Never null here, because tryStart sets this timer after checking the record.
    const r = this.record!;
    if (this.txt_desc) this.txt_desc.text = TextTable.UP(TXT_DESC_DONE, r.ty);
    if (this.txt_winner) {
      // The highest roll follows the name after two spaces, as in 'S2.玄機  95'; a missing roll
      // reads 0.
      this.txt_winner.text = `${r.alias ?? ''}${r.name ?? ''}  ${Number(r.rollMax) || 0}`;
      this.txt_winner.color = WIN_COLOR;
    }
  }

  protected override onDestroy(): void {
    // Covers the one-second tick, the bar's frame loop and the pending one-time calls, all of
    // which were registered with this item as caller.
    Engine.timer.clearAll(this);
    this.anim = null;
  }
}
