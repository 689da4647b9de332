/**
 * A frame-driven list of labels, each due a given time after the one before it; `play` raises
 * "label" with each label's text as it comes due, at most one per frame.
 */
import { Engine } from '../../engine/Engine';
import { EventDispatcher } from '../../engine/events/EventDispatcher';

export class LabelTimeline extends EventDispatcher {
  static readonly LABEL = 'label';

  readonly labels: { label: string; offset: number }[] = [];
  startTime = 0;
  index = 0;

  addLabel(label: string, offset: number): this {
    this.labels.push({ label, offset });
    return this;
  }

  play(): void {
    if (!this.labels.length) return;
    this.startTime = Engine.timer.currTimer;
    this.index = 0;
    Engine.timer.frameLoop(1, this, this.update);
  }

  stop(): void {
    Engine.timer.clear(this, this.update);
  }

  private update(): void {
    const next = this.labels[this.index];
    if (!next) {
      this.stop();
      return;
    }
    if (Engine.timer.currTimer < this.startTime + next.offset) return;
    this.startTime += next.offset;
    this.index++;
    this.event(LabelTimeline.LABEL, next.label);
    if (this.index >= this.labels.length) this.stop();
  }
}
