/**
 * A button from a state strip: the skin image is cut top to bottom into `stateNum`
 * equal frames.
 *
 * States: 0 up, 1 over, 2 down, 3 disabled. Frames shown per `stateNum`:
 * - 1: frame 0 always;
 * - 2: up and disabled → frame 0; over and down → frame 1;
 * - 3: up → 0; over and down → 1; disabled → 2.
 * `selected` shows the down state. Disabled also grays the button, except with
 * `stateNum` 3 whose strip has its own disabled frame.
 *
 * Pointer: "mouseover" → over, "mousedown" → down, "mouseup" and "mouseout" → up
 * (up, not over, after a release: a touch screen never moves the pointer away).
 * "click" flips `selected` when `toggle` is on, then runs `clickHandler`.
 *
 * Label: a `Text` child filling the button less `labelPadding`, centred both ways.
 * `labelColors` and `strokeColors` are comma lists per state (up, over, down, disabled);
 * a list shorter than four repeats its last entry. Without `strokeColors` the stroke
 * uses `labelStrokeColor`.
 */
import { Handler } from '../core/Handler';
import { EventNames } from '../events/EventNames';
import { Texture } from '../resource/Texture';
import { Image } from './Image';
import { Text, parsePadding } from './text/Text';
import { StripComponent } from './StripComponent';

export const ButtonState = { UP: 0, OVER: 1, DOWN: 2, DISABLED: 3 } as const;

const FRAME_OF_STATE: Record<number, number[]> = {
  1: [0, 0, 0, 0],
  2: [0, 1, 1, 0],
  3: [0, 1, 1, 2],
};

export class Button extends StripComponent {
  /** Run (with no arguments) after each click. */
  clickHandler: Handler | null = null;
  /** Clicks flip `selected`. */
  toggle = false;
  readonly bg = new Image();
  readonly textField = new Text();
  private _stateNum = 3;
  private _state: number = ButtonState.UP;
  private _selected = false;
  private _frames: Texture[] = [];
  private _labelColors: string[] = [];
  private _strokeColors: string[] = [];
  private _labelStrokeColor = '#000000';
  private _labelPadding = [0, 0, 0, 0];

  constructor(skin = '', label = '') {
    super();
    this.textField.align = 'center';
    this.textField.valign = 'middle';
    this.textField.fontSize = 20;
    this.addChild(this.bg);
    this.addChild(this.textField);
    this.textField.on(EventNames.RESIZE, this, this.callSizeChange);
    this.bg.on(EventNames.RESIZE, this, this.callSizeChange);
    this.on(EventNames.MOUSE_OVER, this, this.onPointer, [ButtonState.OVER]);
    this.on(EventNames.MOUSE_DOWN, this, this.onPointer, [ButtonState.DOWN]);
    this.on(EventNames.MOUSE_UP, this, this.onPointer, [ButtonState.UP]);
    this.on(EventNames.MOUSE_OUT, this, this.onPointer, [ButtonState.UP]);
    this.on(EventNames.CLICK, this, this.onClick);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  // ---- skin and state ---------------------------------------------------------


  /** 1, 2 or 3 frames in the strip. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    const n = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    if (n === this._stateNum) return;
    this._stateNum = n;
    this.cut();
  }

  get frames(): readonly Texture[] {
    return this._frames;
  }

  /** Nine-slice grid of the background. */
  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
  }

  /** The state shown: disabled, else down while selected, else the pointer state. */
  get state(): number {
    if (this.disabled) return ButtonState.DISABLED;
    if (this._selected) return ButtonState.DOWN;
    return this._state;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (this._selected === v) return;
    this._selected = v;
    this.refreshState();
    this.event(EventNames.CHANGE);
  }

  protected override onDisabledChanged(): void {
    if (this.disabled && this._stateNum === 3) this.gray = false;
    this._state = ButtonState.UP;
    this.refreshState();
  }

  private onPointer(state: number): void {
    this._state = state;
    this.refreshState();
  }

  protected onClick(): void {
    if (this.toggle) this.selected = !this._selected;
    this.clickHandler?.run();
  }

  protected cut(): void {
    this._frames = [];
    const s = this.strip;
    if (s) {
      const h = Math.floor(s.height / this._stateNum);
      for (let i = 0; i < this._stateNum; i++) this._frames.push(Texture.createSub(s, 0, i * h, s.width, h));
    }
    this.refreshState();
    this.callSizeChange();
  }

  protected refreshState(): void {
    const st = this.state;
    const frame = FRAME_OF_STATE[this._stateNum][st];
    this.bg.source = this._frames[frame] ?? null;
    if (this._labelColors.length) this.textField.color = pick(this._labelColors, st);
    this.textField.strokeColor = this._strokeColors.length ? pick(this._strokeColors, st) : this._labelStrokeColor;
  }

  // ---- label ------------------------------------------------------------------

  get label(): string {
    return this.textField.text;
  }
  set label(v: string) {
    this.textField.text = v;
  }

  get labelSize(): number {
    return this.textField.fontSize;
  }
  set labelSize(v: number) {
    this.textField.fontSize = v;
  }

  get labelFont(): string {
    return this.textField.font;
  }
  set labelFont(v: string) {
    this.textField.font = v;
  }

  get labelBold(): boolean {
    return this.textField.bold;
  }
  set labelBold(v: boolean) {
    this.textField.bold = v;
  }

  /** Outline width of the label. */
  get labelStroke(): number {
    return this.textField.stroke;
  }
  set labelStroke(v: number) {
    this.textField.stroke = v;
  }

  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }
  set labelStrokeColor(v: string) {
    this._labelStrokeColor = v || '#000000';
    this.refreshState();
  }

  /** "up,over,down,disabled" label colours. */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = splitList(v);
    this.refreshState();
  }

  /** "up,over,down,disabled" stroke colours. */
  get strokeColors(): string {
    return this._strokeColors.join(',');
  }
  set strokeColors(v: string) {
    this._strokeColors = splitList(v);
    this.refreshState();
  }

  /** "top,right,bottom,left" between the button's edges and the label box (offsets the label). */
  get labelPadding(): string {
    return this._labelPadding.join(',');
  }
  set labelPadding(v: string | number[]) {
    this._labelPadding = parsePadding(v);
    this.layoutLabel();
    this.callSizeChange();
  }

  // ---- size -------------------------------------------------------------------

  override measureWidth(): number {
    const f = this._frames[0];
    if (f) return f.sourceWidth;
    const p = this._labelPadding;
    return this.textField.textWidth + p[1] + p[3];
  }

  override measureHeight(): number {
    const f = this._frames[0];
    if (f) return f.sourceHeight;
    const p = this._labelPadding;
    return this.textField.textHeight + p[0] + p[2];
  }

  protected override onSizeChanged(): void {
    this.layoutLabel();
    super.onSizeChanged();
  }

  protected override changeSize(): void {
    this.layoutLabel();
    super.changeSize();
  }

  protected override onDataSource(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.label = String(value);
  }

  private layoutLabel(): void {
    const w = this.width, h = this.height, p = this._labelPadding;
    if (this.isWidthSet || this.isHeightSet) this.bg.size(w, h);
    this.textField.pos(p[3], p[0]);
    this.textField.size(Math.max(0, w - p[1] - p[3]), Math.max(0, h - p[0] - p[2]));
  }
}

function splitList(v: string): string[] {
  return v ? String(v).split(',').map((s) => s.trim()).filter((s) => s.length) : [];
}

function pick(list: string[], i: number): string {
  return list[Math.min(i, list.length - 1)];
}
