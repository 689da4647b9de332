/**
 * The base of the number steppers (the scene is the subclass's): minus and plus buttons and a text input, kept
 * between `minValue` and `maxValue`; the minimum wins when the bounds cross. It raises "change"
 * after every setting of the value once its input exists, also when the value stays the same.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import type { TextInput } from '../../engine/ui/text/TextInput';
import { CView } from './CView';

export class StepperBase extends CView {
  override $autoAddEvents = true;
  btnReduce!: Sprite;
  btnAdd!: Sprite;
  inputCount!: TextInput;
  private _max = 1;
  private _min = 0;
  private _value = 1;
  private _step = 1;
  private _inputEnabled = false;

  protected override onChildrenCreated(): void {
    this.inputEnabled = this._inputEnabled;
    this.value = this._value;
  }

  override addEvents(): void {
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnReduce) this.onC(this.btnReduce, this.onReduce);
    this.inputCount?.on(EventNames.BLUR, this, this.onTyped);
    this.inputCount?.on(EventNames.INPUT, this, this.onTyped);
  }

  override removeEvents(): void {
    this.btnAdd?.off(EventNames.CLICK, this, this.onAdd);
    this.btnReduce?.off(EventNames.CLICK, this, this.onReduce);
    this.inputCount?.off(EventNames.BLUR, this, this.onTyped);
    this.inputCount?.off(EventNames.INPUT, this, this.onTyped);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    let next = Number.isNaN(n) ? this._min : Math.trunc(n);
    if (next > this._max) next = this._max;
    if (next < this._min) next = this._min;
    this._value = next;
    const input = this.inputCount;
    if (!input) return;
    // set from code: the input raises no event of its own
    input.text = String(next);
    this.event(EventNames.CHANGE);
  }

  get maxValue(): number {
    return this._max;
  }
  set maxValue(v: number) {
    this._max = v;
    if (this._value > v) this.value = v;
  }

  get minValue(): number {
    return this._min;
  }
  set minValue(v: number) {
    const min = v < 0 ? 0 : v;
    this._min = min;
    if (this._value < min) this.value = min;
  }

  get stepValue(): number {
    return this._step;
  }
  set stepValue(v: number) {
    this._step = v < 1 ? 1 : v;
  }

  get inputEnabled(): boolean {
    return this._inputEnabled;
  }
  set inputEnabled(v: boolean) {
    this._inputEnabled = v;
    if (this.inputCount) this.inputCount.mouseEnabled = v;
  }

  /** The typed integer; at or above the maximum the maximum, no number, 0 or at most the minimum the minimum. */
  parse(text: string): number {
    const n = parseInt(text, 10);
    if (n >= this._max) return this._max;
    if (!n || n <= this._min) return this._min;
    return n;
  }

  private onAdd(): void {
    this.value = this._value + this._step;
  }

  private onReduce(): void {
    this.value = this._value - this._step;
  }

  private onTyped(): void {
    this.value = this.parse(this.inputCount.text);
  }
}
