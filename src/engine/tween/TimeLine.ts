/**
 * A sequence of tween steps and labels on one time axis. Each step (and label)
 * starts where the previous one ends, moved by its `offset` (negative overlaps).
 * Values are worked out from the whole sequence, so the timeline can loop, seek
 * backwards and replay: a step begins from the value the steps before it on the
 * same property end with, or from the target's value when the timeline first ran.
 *
 * Events: "label" (label name) when the play head passes a label; "complete" each
 * time it reaches the end (every pass when looping).
 */
import { Engine } from '../Engine';
import { EventDispatcher } from '../events/EventDispatcher';
import { EventNames } from '../events/EventNames';
import type { Timer } from '../time/Timer';
import { Ease, type EaseFunction } from './Ease';

interface Step {
  target: any;
  given: Record<string, number>;
  duration: number;
  ease: EaseFunction;
  start: number;
  isFrom: boolean;
  names: string[];
  begin: number[];
  end: number[];
}

interface Label {
  name: string;
  time: number;
}

const EPSILON = 1e-6;

export class TimeLine extends EventDispatcher {
  private steps: Step[] = [];
  private labels: Label[] = [];
  /** Where the next step or label starts before its offset. */
  private cursor = 0;
  private total = 0;
  /** Each target's values before the timeline first touched them. */
  private bases = new Map<any, Map<string, number>>();
  private prepared = false;
  private time = 0;
  private playing = false;
  private looping = false;
  private startAt = 0;
  private timer: Timer | null = null;
  /** The next frame also fires labels standing exactly at the play start. */
  private labelsAtStart = false;
  private _destroyed = false;

  /** Adds a step to `props`, starting `offset` ms after the previous one ends. */
  to(target: any, props: Record<string, unknown>, duration: number, ease: EaseFunction | null = null, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, false);
  }

  /** Adds a step from `props` to the values the property has at that point of the sequence. */
  from(target: any, props: Record<string, unknown>, duration: number, ease: EaseFunction | null = null, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, true);
  }

  /** Adds a label `offset` ms after the previous step or label ends. */
  addLabel(label: string, offset = 0): this {
    const time = Math.max(0, this.cursor + offset);
    this.labels.push({ name: label, time });
    this.cursor = time;
    this.total = Math.max(this.total, time);
    this.prepared = false;
    return this;
  }

  /** Length of the sequence in ms. */
  get duration(): number {
    return this.total;
  }

  /** Position of the play head in ms. */
  get position(): number {
    return this.time;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Plays from `start` (ms, or a label's name), once or in a loop. */
  play(start: number | string = 0, loop = false): void {
    if (this._destroyed) return;
    this.prepare();
    this.looping = loop;
    const at = this.clampTime(typeof start === 'string' ? this.labelTime(start) : start);
    this.stopFrames();
    this.timer = Engine.timer;
    this.time = at;
    this.startAt = this.timer.currTimer - at;
    this.applyAll(at);
    this.labelsAtStart = true;
    this.playing = true;
    this.timer.frameLoop(1, this, this.onFrame);
  }

  /** Holds the play head where it is. */
  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.stopFrames();
  }

  /** Continues from where `pause` held it. */
  resume(): void {
    if (this.playing || this._destroyed || !this.prepared) return;
    if (this.time >= this.total && !this.looping) return;
    this.timer = Engine.timer;
    this.startAt = this.timer.currTimer - this.time;
    this.playing = true;
    this.timer.frameLoop(1, this, this.onFrame);
  }

  /** Moves the play head to `ms` and sets every target accordingly; labels on the way do not fire. */
  gotoTime(ms: number): void {
    if (this._destroyed) return;
    this.prepare();
    const at = this.clampTime(ms);
    this.time = at;
    if (this.timer) this.startAt = this.timer.currTimer - at;
    this.labelsAtStart = false;
    this.applyAll(at);
  }

  /** Stops, puts the targets back as they were before the timeline ran and empties the sequence. */
  reset(): void {
    this.pause();
    for (const [target, values] of this.bases) for (const [name, v] of values) target[name] = v;
    this.empty();
  }

  /** Stops for good and drops the sequence and every listener. */
  destroy(): void {
    if (this._destroyed) return;
    this.pause();
    this.empty();
    this.offAll();
    this._destroyed = true;
  }

  private addStep(target: any, props: Record<string, unknown>, duration: number, ease: EaseFunction | null, offset: number, isFrom: boolean): this {
    const given: Record<string, number> = {};
    for (const k in props) if (typeof props[k] === 'number') given[k] = props[k] as number;
    const d = Math.max(0, duration || 0);
    const start = Math.max(0, this.cursor + offset);
    this.steps.push({ target, given, duration: d, ease: ease ?? Ease.linear, start, isFrom, names: Object.keys(given), begin: [], end: [] });
    this.cursor = start + d;
    this.total = Math.max(this.total, this.cursor);
    this.prepared = false;
    return this;
  }

  /** Chains each property's values through the steps in the order they were added. */
  private prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    this.labels.sort((a, b) => a.time - b.time);
    const last = new Map<any, Map<string, number>>();
    for (const s of this.steps) {
      let chain = last.get(s.target);
      if (!chain) last.set(s.target, (chain = new Map()));
      let base = this.bases.get(s.target);
      if (!base) this.bases.set(s.target, (base = new Map()));
      s.begin = [];
      s.end = [];
      for (const k of s.names) {
        if (!base.has(k)) base.set(k, Number(s.target[k]) || 0);
        const prev = chain.has(k) ? chain.get(k)! : base.get(k)!;
        const end = s.isFrom ? prev : s.given[k];
        s.begin.push(s.isFrom ? s.given[k] : prev);
        s.end.push(end);
        chain.set(k, end);
      }
    }
  }

  private onFrame(): void {
    const timer = this.timer!;
    const t = timer.currTimer - this.startAt;
    const prev = this.time;
    if (t + EPSILON < this.total) {
      this.advance(prev, t);
      return;
    }
    this.advance(prev, this.total);
    if (!this.playing) return;
    const canLoop = this.looping && this.total > 0;
    if (!canLoop) {
      this.pause();
      this.event(EventNames.COMPLETE);
      return;
    }
    const startAt = this.startAt;
    this.event(EventNames.COMPLETE);
    // a listener that stopped, restarted or moved the timeline has the last word
    if (!this.playing || timer !== this.timer || this.startAt !== startAt) return;
    const over = Math.max(0, t - this.total) % this.total;
    this.startAt = timer.currTimer - over;
    this.time = over;
    this.applyAll(over);
    this.fireLabels(0, over, true);
  }

  /** Sets the steps running between the two positions and fires the labels passed. */
  private advance(from: number, to: number): void {
    this.time = to;
    for (const s of this.steps) {
      // a step that ended by `from` already wrote its end value; leave the property to others
      if (s.start > to + EPSILON || s.start + s.duration <= from + EPSILON) continue;
      this.applyStep(s, to);
    }
    const atStart = this.labelsAtStart;
    this.labelsAtStart = false;
    this.fireLabels(from, to, atStart);
  }

  /** Every target property as it stands at `time`: its base, then each step begun by then. */
  private applyAll(time: number): void {
    for (const [target, values] of this.bases) for (const [name, v] of values) target[name] = v;
    for (const s of this.steps) if (s.start <= time + EPSILON) this.applyStep(s, time);
  }

  private applyStep(s: Step, time: number): void {
    const local = time - s.start;
    const done = local + EPSILON >= s.duration;
    for (let i = 0; i < s.names.length; i++) {
      s.target[s.names[i]] = done ? s.end[i] : s.ease(Math.max(0, local), s.begin[i], s.end[i] - s.begin[i], s.duration);
    }
  }

  /** Labels after `from` (or at it, when `atFrom`) up to `upTo`, in time order; stops early if a listener stops or moves the timeline. */
  private fireLabels(from: number, upTo: number, atFrom: boolean): void {
    const startAt = this.startAt;
    for (const l of this.labels) {
      const after = atFrom ? l.time >= from - EPSILON : l.time > from + EPSILON;
      if (after && l.time <= upTo + EPSILON) {
        this.event(EventNames.LABEL, l.name);
        if (!this.playing || this.startAt !== startAt) return;
      }
    }
  }

  private labelTime(name: string): number {
    const l = this.labels.find((x) => x.name === name);
    return l ? l.time : 0;
  }

  private clampTime(ms: number): number {
    return Math.min(Math.max(0, ms || 0), this.total);
  }

  private stopFrames(): void {
    this.timer?.clear(this, this.onFrame);
  }

  private empty(): void {
    this.steps = [];
    this.labels = [];
    this.bases.clear();
    this.cursor = 0;
    this.total = 0;
    this.time = 0;
    this.prepared = false;
    this.labelsAtStart = false;
  }
}
