/**
 * An editable label. The engine holds the value; the host (browser backend) shows
 * its own editor while the input has focus and reports typing through
 * `hostInput(newText)` and the enter key through `hostEnter()`.
 *
 * - Setting `text` from code changes the value without raising "input"; only
 *   `hostInput` does, after filtering by `restrict`, `type` and `maxChars`.
 * - `restrict`: the characters allowed, as the inside of a character class
 *   ("0-9", "a-zA-Z_", "^ " for anything but blanks); an invalid one allows all.
 * - `type` "number" allows only digits, "." and "-"; "password" shows "*" per character.
 * - Events: "input" (user typing), "focus", "blur", "enter".
 * - A press focuses an editable input; one input has focus at a time
 *   (`TextInput.focused`); leaving the stage or being destroyed blurs it.
 * - With an empty value and no focus, `prompt` shows in `promptColor`.
 * - `bgColor` fills the input's box.
 */
import { EventNames } from '../../events/EventNames';
import { Label } from './Label';

export type TextInputType = 'text' | 'password' | 'number';

const NUMBER_CHARS = /^[0-9.\-]$/u;

export class TextInput extends Label {
  /** The input that has focus, if any (the host shows its editor over it). */
  static focused: TextInput | null = null;

  private _value = '';
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _inputColor = '#000000';
  private _bgColor = '';
  private _maxChars = 0;
  private _restrict = '';
  private restrictTest: RegExp | null = null;
  private _type: TextInputType = 'text';
  private _editable = true;

  constructor(text = '') {
    super();
    this._inputColor = this._tf.color;
    this.on(EventNames.MOUSE_DOWN, this, this.onPress);
    this.on(EventNames.UNDISPLAY, this, this.onLeaveStage);
    this.text = text;
  }

  override get text(): string {
    return this._value;
  }
  override set text(v: string) {
    this._value = v === null || v === undefined ? '' : String(v);
    this.refreshDisplay();
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? '';
    this.refreshDisplay();
  }

  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.refreshDisplay();
  }

  /** The colour of the typed text (the prompt has its own). */
  override get color(): string {
    return this._inputColor;
  }
  override set color(v: string) {
    this._inputColor = v;
    this.refreshDisplay();
  }

  /** CSS colour filling the box; empty: none. */
  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    this._bgColor = v ?? '';
    this.drawBackground();
  }

  /** Most characters typing may leave (0: no limit). */
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(Number(v)) || 0);
  }

  get restrict(): string {
    return this._restrict;
  }
  set restrict(v: string) {
    this._restrict = v ?? '';
    this.restrictTest = TextInput.compileRestrict(this._restrict);
  }

  get type(): TextInputType {
    return this._type;
  }
  set type(v: TextInputType) {
    this._type = v === 'password' || v === 'number' ? v : 'text';
    this.refreshDisplay();
  }

  get editable(): boolean {
    return this._editable;
  }
  set editable(v: boolean) {
    this._editable = !!v;
    if (!this._editable) this.focus = false;
  }

  get focus(): boolean {
    return TextInput.focused === this;
  }
  set focus(v: boolean) {
    if (v === this.focus) return;
    if (v) {
      if (!this._editable || this.destroyed) return;
      TextInput.focused?.setUnfocused();
      TextInput.focused = this;
      this.refreshDisplay();
      this.event(EventNames.FOCUS);
    } else {
      this.setUnfocused();
    }
  }

  /**
   * The host's editor changed to `newText`: applies the filters and, when the value
   * changed, raises "input". Returns the value kept, for the host to show.
   */
  hostInput(newText: string): string {
    if (!this._editable) return this._value;
    let chars = [...String(newText ?? '')].filter((ch) => this.allows(ch));
    if (this._maxChars > 0) chars = chars.slice(0, this._maxChars);
    const next = chars.join('');
    if (next !== this._value) {
      this._value = next;
      this.refreshDisplay();
      this.event(EventNames.INPUT);
    }
    return this._value;
  }

  /** The host's enter key. */
  hostEnter(): void {
    if (this._editable) this.event(EventNames.ENTER);
  }

  /** Whether typing may add `ch` under the current `restrict` and `type`. */
  allows(ch: string): boolean {
    if (this._type === 'number' && !NUMBER_CHARS.test(ch)) return false;
    return !this.restrictTest || this.restrictTest.test(ch);
  }

  /** A test of one character, or null (allow all) for an empty or invalid pattern. */
  static compileRestrict(pattern: string): RegExp | null {
    if (!pattern) return null;
    let body = '';
    for (let i = 0; i < pattern.length; i++) {
      const ch = pattern[i];
      if (ch === '\\' && i + 1 < pattern.length) body += ch + pattern[++i];
      else if (ch === '[' || ch === ']' || ch === '/') body += '\\' + ch;
      else body += ch;
    }
    try {
      return new RegExp(`^[${body}]$`, 'u');
    } catch {
      return null;
    }
  }

  protected override onDataSource(value: unknown): void {
    if (value === null || value === undefined || typeof value !== 'object') this.text = value === undefined || value === null ? '' : String(value);
  }

  protected override changeSize(): void {
    this.drawBackground();
    super.changeSize();
  }

  override _destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.setUnfocused();
    super._destroy(destroyChildren);
  }

  private onPress(): void {
    this.focus = true;
  }

  private onLeaveStage(): void {
    this.focus = false;
  }

  private setUnfocused(): void {
    if (TextInput.focused !== this) return;
    TextInput.focused = null;
    this.refreshDisplay();
    this.event(EventNames.BLUR);
  }

  private refreshDisplay(): void {
    const tf = this._tf;
    if (!this._value && this._prompt && !this.focus) {
      tf.text = this._prompt;
      tf.color = this._promptColor;
    } else {
      tf.text = this._type === 'password' ? '*'.repeat([...this._value].length) : this._value;
      tf.color = this._inputColor;
    }
    this.callSizeChange();
  }

  private drawBackground(): void {
    const g = this.graphics;
    g.clear();
    if (this._bgColor) g.drawRect(0, 0, this.width, this.height, this._bgColor);
  }
}
