/**
 * A comment strip over a panel's own nodes: plays the scripted lines of its comment group at their
 * seconds after the event's start, shows the comments that arrive, scrolls them right to left and
 * sends the player's input after the word check. Texts are plain, so what players write never
 * becomes markup.
 */
import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { Text } from '../../../engine/ui/text/Text';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { cfg } from '../../../core/cfg';
import { PlayerData } from '../../home/PlayerData';
import { SdkCalls } from '../../login/SdkCalls';
import { type BarrageComment, BarrageCC, EVT_BARRAGE, EVT_BARRAGE_GROUP } from './BarrageCC';

export const BARRAGE_LINES = 'best_lovers_message_list';
const COL_TIME = 2;
const COL_TEXT = 3;
const SPEED = 3;
/**
 * Added to every wait so that the timer fires a little after the row's second and the row already
 * counts as due.
 */
const LATE_MS = 30;
const FONT_SIZE = 28;
const COLOR = '#e3e3e3';
export const MY_COLOR = '#37e5ff';
const MAX_LENGTH = 15;
const TXT_EMPTY = 832;
const TXT_TOO_LONG = 840;
export const SKIN_SHOWN = 'ui/bestmarryfight/images_zqxy_tz1l.png';
export const SKIN_HIDDEN = 'ui/bestmarryfight/images_zqxy_tz2.png';

/** Style of the comment texts; `myTextColor` colours the player's own. */
export interface BarrageTextParams {
  myTextColor?: string;
  [field: string]: unknown;
}

type Skinned = Node & { skin: string };
type Input = Node & { text: string };

export class BarragePlayer {
  groupId: number;
  textParams: BarrageTextParams | null = null;
  /** Number of the scripted row due next; null before the first scheduling. */
  private due: number | null = null;
  /**
   * False once no row is left to wait for, which makes further schedule calls return early;
   * onGroup sets it again.
   */
  private pending = true;
  private readonly moving: Text[] = [];
  /**
   * Texts that have scrolled out are only detached and kept here; destroy disposes of them
   * together with those still moving.
   */
  private readonly gone: Text[] = [];
  private scrolling = false;
  private waitsGroup = false;
  private ended = false;

  constructor(
    groupId: number,
    readonly startTime: number,
    readonly area: Sprite,
    readonly btnShow: Skinned | null,
    readonly btnSend: Node | null,
    readonly input: Input | null,
  ) {
    // Anything but a positive whole number counts as no group. The default named by the server is
    // tried next, and failing that the strip listens for it.
    this.groupId = Number.isInteger(groupId) && groupId > 0 ? groupId : 0;
    btnSend?.on(EventNames.CLICK, this, this.onSend);
    btnShow?.on(EventNames.CLICK, this, this.onShowHide);
    EventBus.ins().on(EVT_BARRAGE, this, this.onComment);
    if (!this.groupId) {
      this.groupId = BarrageCC.ins().defaultGroupId;
      if (!this.groupId) {
        this.waitsGroup = true;
        EventBus.ins().on(EVT_BARRAGE_GROUP, this, this.onGroup);
      }
    }
    // Does nothing while the group is unknown; onGroup calls it again later.
    this.schedule();
    this.showState();
  }

  private onGroup(idx: unknown): void {
    const id = Number(idx);
    // Takes the first usable id and then stops listening. The controller also announces 0 for an
    // unusable id, which must not end the wait.
    if (!Number.isInteger(id) || id <= 0 || !this.waitsGroup) return;
    this.waitsGroup = false;
    EventBus.ins().off(EVT_BARRAGE_GROUP, this, this.onGroup);
    this.groupId = id;
    // Makes the next run count as the first one, so lines that passed before the group was known
    // are skipped and not shown in a burst.
    this.due = null;
    this.pending = true;
    this.schedule();
  }

  private rows(): Record<string, unknown> {
    if (!cfg.has(BARRAGE_LINES)) return {};
    const group = cfg.get(BARRAGE_LINES, this.groupId) as unknown;
    return group && typeof group === 'object' ? (group as Record<string, unknown>) : {};
  }

  private static row(rows: Record<string, unknown>, n: number): unknown[] | null {
    // Checks own keys only, so nothing inherited from the object prototype can pass for a row.
    if (!Object.prototype.hasOwnProperty.call(rows, String(n))) return null;
    const r = rows[String(n)];
    return Array.isArray(r) ? r : null;
  }

  /** Shows the scripted rows that came due since the last run and waits for the next one. */
  schedule(): void {
    if (this.ended || !this.groupId || !this.pending) return;
    const elapsed = (ServerClock.ins().nowServerTime - this.startTime) / 1000;
    const rows = this.rows();
    // Rows are walked by number from 1, up to the first one missing or still ahead. They must
    // therefore be numbered without gaps and in order of time: a gap ends the script. With rows at
    // 30, 60 and 120 s and 90 s elapsed, the walk stops at row 3.
    const from = this.due ?? 1;
    let k = from;
    let next: unknown[] | null = null;
    for (;;) {
      const r = BarragePlayer.row(rows, k);
      if (!r) break;
      if (Number(r[COL_TIME]) > elapsed) {
        next = r;
        break;
      }
      k++;
    }
    this.pending = !!next;
    // On the first run the rows already past are left out, so joining late does not flood the
    // strip. Later runs show all rows from the old due number up to the new one, even if the timer
    // came late.
    if (this.due !== null) {
      for (let j = from; j < k; j++) {
        const r = BarragePlayer.row(rows, j);
        if (r) this.show({ content: TextTable.getText(r[COL_TEXT]) ?? '', charIdx: 0 });
      }
    }
    this.due = k;
    // With 90 s elapsed and the next row at 120 s this waits 30,030 ms. The timer calls schedule
    // again, which carries on from the number in due.
    if (next) Engine.timer.once(Math.max(0, (Number(next[COL_TIME]) - elapsed) * 1000) + LATE_MS, this, this.schedule);
  }

  private onComment(comment: BarrageComment): void {
    if (comment) this.show(comment);
  }

  /** Puts a comment at the right edge, at a random height, unless comments are hidden. */
  show(comment: BarrageComment): void {
    if (this.ended || !BarrageCC.ins().showBarrage || this.area.destroyed) return;
    const t = new Text();
    t.fontSize = FONT_SIZE;
    t.color = COLOR;
    const params = this.textParams;
    if (params) {
      for (const key of Object.keys(params)) {
        // Passes on only fields that a Text has, so a stray key adds nothing to the node. These
        // values replace the default size and colour set above.
        if (key !== 'myTextColor' && key in t) (t as unknown as Record<string, unknown>)[key] = params[key];
      }
    }
    const me = PlayerData.playerInfo?.charId;
    // Ids are compared as text because the sender's id comes untyped from the message and may
    // differ in type from the player's. The own colour is set last and so wins over a colour from
    // the parameters.
    if (me !== undefined && me !== null && String(comment.charIdx) === String(me)) t.color = params?.myTextColor ?? MY_COLOR;
    t.text = comment.content;
    t.pos(this.area.width, this.area.height * Math.random());
    this.area.addChild(t);
    this.moving.push(t);
    // One frame loop moves all the texts. It starts with the first text and ends when the strip is
    // empty.
    if (!this.scrolling) {
      this.scrolling = true;
      Engine.timer.frameLoop(1, this, this.scroll);
    }
  }

  /** Texts on the strip, in the order they came. */
  get texts(): readonly Text[] {
    return this.moving;
  }

  private scroll(): void {
    // Runs backwards because splice shifts the later entries; going forwards would skip the text
    // after a removed one.
    for (let i = this.moving.length - 1; i >= 0; i--) {
      const t = this.moving[i]!;
      t.x -= SPEED;
      if (t.x + t.width < 0) {
        t.removeSelf();
        this.moving.splice(i, 1);
        this.gone.push(t);
      }
    }
    if (!this.moving.length) this.stopScroll();
  }

  private stopScroll(): void {
    this.scrolling = false;
    Engine.timer.clear(this, this.scroll);
  }

  /**
   * The choice lives in the controller, so a newly made strip starts the way the last one was
   * left. Hiding affects only the area: texts already on it keep scrolling unseen.
   */
  private showState(): void {
    const shown = BarrageCC.ins().showBarrage;
    if (this.btnShow) this.btnShow.skin = shown ? SKIN_SHOWN : SKIN_HIDDEN;
    this.area.visible = shown;
  }

  private onShowHide(): void {
    const cc = BarrageCC.ins();
    cc.showBarrage = !cc.showBarrage;
    this.showState();
  }

  onSend(): void {
    const text = this.input?.text ?? '';
    // Trimming serves this test only; the length check and the word check get the text as typed,
    // outer spaces included.
    if (!text.trim()) {
      TipsFacade.showTips(TextTable.UP(TXT_EMPTY));
      return;
    }
    if (text.length > MAX_LENGTH) {
      TipsFacade.showTips(TextTable.UP(TXT_TOO_LONG));
      return;
    }
    SdkCalls.checkWord(text, true, (_found, checked) => {
      // The answer may come after the panel has closed; then nothing is sent and the input is not
      // touched.
      if (this.ended || this.area.destroyed) return;
      // Sends the text returned by the check, not the typed one. The input is emptied only when
      // the comment went out, so a refusal by the cool-down keeps the player's words.
      if (BarrageCC.ins().sendBarrage(checked) && this.input) this.input.text = '';
    });
  }

  destroy(): void {
    if (this.ended) return;
    this.ended = true;
    // The default belongs to the event just left. Kept, it would make the next strip without a
    // group play the old lines.
    BarrageCC.ins().defaultGroupId = 0;
    this.btnSend?.off(EventNames.CLICK, this, this.onSend);
    this.btnShow?.off(EventNames.CLICK, this, this.onShowHide);
    EventBus.ins().off(EVT_BARRAGE, this, this.onComment);
    EventBus.ins().off(EVT_BARRAGE_GROUP, this, this.onGroup);
    // Drops the wait for the next row, which could otherwise be minutes away and hold on to this
    // player until then.
    Engine.timer.clear(this, this.schedule);
    for (const t of [...this.moving, ...this.gone]) t.destroy();
    this.moving.length = 0;
    this.gone.length = 0;
    this.stopScroll();
  }
}
