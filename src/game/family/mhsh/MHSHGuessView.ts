/**
 * The city-war guess: three ranked slots and the candidate families. A click on a family puts it
 * into the first empty slot or takes it out again; a click on a filled slot empties it. Each change
 * goes to the server, whose answer redraws the view.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { MHSHCC } from './MHSHCC';
import type { MHSHGuessFamily } from './MHSHGuessFamilyItem';
import type { MHSHGuessSlot } from './MHSHGuessTagItem';

const SCENE = 1231;
const EVT_GUESS = 769;
const TXT_EMPTY = 2383;
const TXT_CLOSED = 2291;
const TXT_TIME = 2350;
const TXT_OVER = 52;
const SLOTS = 3;

interface GuessInfo {
  list?: MHSHGuessFamily[];
  endTime?: number;
  guess?: number[];
}

export class MHSHGuessView extends CView {
  listTag: List | null = null;
  listFamily: List | null = null;
  txtResultTime: Label | null = null;
  txtEmpty: Label | null = null;

  /**
   * Family ids by rank, index 0 being rank 1, with 0 for an empty slot. This is the state of the
   * last answer; picks work on a copy.
   */
  slots: number[] = [0, 0, 0];
  /**
   * Taken from the first answer that brings a non-empty list and then kept; later answers change
   * only the slots and the end time.
   */
  families: MHSHGuessFamily[] = [];
  /** Set from a sent change until the server's answer. */
  waiting = false;
  private endTime = 0;
  private ticking = false;
  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MHSHGuessView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    if (this.txtResultTime) this.txtResultTime.visible = false;
    for (const l of [this.listFamily, this.listTag]) if (l) l.selectEnable = true;
    if (this.listFamily) this.listFamily.selectHandler = Handler.create(this, this.onFamilyPicked, null, false);
    if (this.listTag) this.listTag.selectHandler = Handler.create(this, this.onSlotPicked, null, false);
    // The listener is in place before the request below goes out, so the answer cannot be missed.
    this.onM(EVT_GUESS, this.onInfo);
    this.draw();
    this.cc.reqGuessInfo();
  }

  onInfo(info: GuessInfo | null | undefined): void {
    this.waiting = false;
    const g = Array.isArray(info?.guess) ? info.guess : [];
    // Yields exactly three numbers: a missing or non-numeric entry becomes 0 and entries past the
    // third are dropped, so [12] turns into [12, 0, 0].
    this.slots = Array.from({ length: SLOTS }, (_, i) => Number(g[i]) || 0);
    if (!this.families.length && Array.isArray(info?.list)) this.families = info.list.filter((f) => f && typeof f === 'object');
    this.endTime = Number(info?.endTime) || 0;
    this.draw();
    // The flag lets the timer be registered once only, although each answer passes here.
    if (this.families.length && !this.ticking) {
      this.ticking = true;
      Engine.timer.loop(1000, this, this.tick);
    }
    // Fills the countdown at once instead of a second later.
    this.tick();
  }

  private family(id: number): MHSHGuessFamily | null {
    return id ? this.families.find((f) => f.familyIdx === id) ?? null : null;
  }

  private draw(): void {
    if (this.txtEmpty) this.txtEmpty.visible = !this.families.length;
    if (this.listFamily) {
      // A family without an id is looked up as -1 rather than 0, otherwise any empty slot would
      // mark it as picked.
      this.listFamily.array = this.families.map((f) => ({ ...f, picked: this.slots.includes(Number(f.familyIdx) || -1) }));
      // Drops the selection so that the same row can be picked again. Should the reset itself
      // reach the handler, the index -1 is ignored there.
      this.listFamily.selectedIndex = -1;
    }
    if (this.listTag) {
      this.listTag.array = this.slots.map((id, i): MHSHGuessSlot => ({ rank: i + 1, family: this.family(id) }));
      this.listTag.selectedIndex = -1;
    }
  }

  private tick(): void {
    const t = this.txtResultTime;
    if (!t) return;
    t.visible = this.families.length > 0;
    // The end time is in seconds while the server clock is in milliseconds.
    const left = Math.floor(this.endTime - ServerClock.ins().nowServerTime / 1000);
    const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
    // With 3725 seconds left the time reads 01:02:05. Hours do not wrap at 24, so 90000 seconds
    // read 25:00:00. At 0 or below the other text replaces the time.
    t.text = left > 0 ? TextTable.UP(TXT_TIME, `${two(left / 3600)}:${two((left % 3600) / 60)}:${two(left % 60)}`) : TextTable.UP(TXT_OVER);
  }

  /** Whether a change may be sent now: not while one waits, and only while guessing is open. */
  private canChange(): boolean {
    if (this.waiting) return false;
    // A missing or non-numeric state counts as 0, which means closed.
    if ((Number(this.cc.getActivityData()?.guessState) || 0) === 0) {
      TipsFacade.showTips(TextTable.UP(TXT_CLOSED));
      return false;
    }
    return true;
  }

  onFamilyPicked(i: number): void {
    const f = this.families[i];
    if (i < 0 || !f) return;
    const id = Number(f.familyIdx) || 0;
    if (!id || !this.canChange()) return;
    // Working on a copy leaves the slots as last answered until the server confirms the change.
    const next = [...this.slots];
    const held = next.indexOf(id);
    // With slots [5, 0, 8], picking 8 gives [5, 0, 0] and picking 9 gives [5, 9, 8]. When all
    // slots are taken a new family is ignored and nothing is sent.
    if (held >= 0) next[held] = 0;
    else {
      const free = next.indexOf(0);
      if (free < 0) return;
      next[free] = id;
    }
    this.send(next);
  }

  onSlotPicked(i: number): void {
    if (i < 0 || !this.slots[i] || !this.canChange()) return;
    const next = [...this.slots];
    next[i] = 0;
    this.send(next);
  }

  private send(next: number[]): void {
    this.waiting = true;
    this.cc.reqGuess(next);
    // The slots are still the old ones here, so this only clears the selection; the new pick
    // appears with the answer in onInfo.
    this.draw();
  }

  protected override onDestroy(): void {
    // The timer is cleared with the same owner and method it was started with, or tick would keep
    // running on the destroyed view.
    Engine.timer.clear(this, this.tick);
    this.cc.mhshGuessInfo = null;
    super.onDestroy();
  }
}
