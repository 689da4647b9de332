/**
 * The page's editor for the engine's `TextInput`: while an input has focus
 * (`TextInput.focused`), one DOM input element lies over it, styled like it, and
 * takes the typing (with the caret, selection, IME and the phone keyboard). Its
 * value goes to `hostInput`, which filters it; the filtered value is written back.
 * Enter goes to `hostEnter`; leaving the DOM input, or a press on the stage outside
 * the focused input, blurs the engine's input. The engine's own text of the input is
 * hidden while the editor shows it.
 */
import type { Stage } from '../display/Stage';
import type { EngineEvent } from '../events/EngineEvent';
import { EventNames } from '../events/EventNames';
import type { Node } from '../display/Node';
import { TextInput } from '../ui/text/TextInput';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { StageGeometry } from './StageGeometry';

export class TextInputOverlay {
  readonly element: HTMLInputElement;
  private readonly geometry: StageGeometry;
  private editing: TextInput | null = null;
  private hiddenText = false;

  constructor(
    readonly stage: Stage,
    container: HTMLElement,
  ) {
    this.geometry = new StageGeometry(stage);
    const el = (this.element = container.ownerDocument.createElement('input'));
    el.type = 'text';
    el.autocomplete = 'off';
    el.spellcheck = false;
    const s = el.style;
    s.position = 'absolute';
    s.display = 'none';
    s.zIndex = '1000';
    s.margin = '0';
    s.padding = '0';
    s.border = 'none';
    s.outline = 'none';
    s.background = 'transparent';
    s.boxSizing = 'border-box';
    container.appendChild(el);

    el.addEventListener('input', this.onDomInput);
    el.addEventListener('keydown', this.onDomKey);
    el.addEventListener('blur', this.onDomBlur);
    stage.on(EventNames.STAGE_MOUSE_DOWN, this, this.onStagePress);
  }

  /**
   * Follows the engine's focus: shows, moves or hides the editor. The host calls it
   * right after a press (a phone opens its keyboard only for a focus made inside the
   * user's gesture) and every frame (the input may move or be blurred by code).
   */
  sync(): void {
    const target = TextInput.focused && TextInput.focused.displayedInStage ? TextInput.focused : null;
    if (target !== this.editing) this.switchTo(target);
    if (this.editing) this.place(this.editing);
  }

  private switchTo(next: TextInput | null): void {
    const prev = this.editing;
    if (prev && this.hiddenText) prev.textField.visible = true;
    this.editing = next;
    this.hiddenText = false;
    const el = this.element;
    if (!next) {
      el.style.display = 'none';
      if (el.ownerDocument.activeElement === el) el.blur();
      return;
    }
    el.type = next.type === 'password' ? 'password' : 'text';
    el.inputMode = next.type === 'number' ? 'decimal' : 'text';
    el.maxLength = next.maxChars > 0 ? next.maxChars : 524288;
    el.placeholder = next.prompt;
    el.value = next.text;
    next.textField.visible = false;
    this.hiddenText = true;
    this.place(next);
    el.style.display = 'block';
    el.focus();
  }

  /** Puts the editor over the input at the size its text is drawn with now. */
  private place(input: TextInput): void {
    const r = this.geometry.pageBounds(input);
    const k = this.stage.clientScaleX;
    const s = this.element.style;
    if (this.stage.canvasRotation === 90) {
      // The box on the page is the turned one: lay the editor out unturned about the same centre.
      s.left = `${r.x + (r.width - r.height) / 2}px`;
      s.top = `${r.y + (r.height - r.width) / 2}px`;
      s.width = `${r.height}px`;
      s.height = `${r.width}px`;
      s.transform = 'rotate(90deg)';
    } else {
      s.left = `${r.x}px`;
      s.top = `${r.y}px`;
      s.width = `${r.width}px`;
      s.height = `${r.height}px`;
      s.transform = '';
    }
    s.font = `${input.italic ? 'italic ' : ''}${input.bold ? 'bold ' : ''}${input.fontSize * k}px ${CanvasTextMeasurer.family(input.font)}`;
    s.color = input.color;
    s.textAlign = input.align;
  }

  private readonly onDomInput = () => {
    const input = this.editing;
    if (!input) return;
    const el = this.element;
    const kept = input.hostInput(el.value);
    if (kept !== el.value) el.value = kept;
  };

  private readonly onDomKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.isComposing) this.editing?.hostEnter();
  };

  private readonly onDomBlur = () => {
    const input = this.editing;
    if (input) input.focus = false;
    this.sync();
  };

  private onStagePress(e: EngineEvent): void {
    const input = TextInput.focused;
    const target = e?.target as Node | null;
    if (input && !(target && (target === input || input.contains(target)))) input.focus = false;
  }

  destroy(): void {
    this.switchTo(null);
    this.stage.off(EventNames.STAGE_MOUSE_DOWN, this, this.onStagePress);
    const el = this.element;
    el.removeEventListener('input', this.onDomInput);
    el.removeEventListener('keydown', this.onDomKey);
    el.removeEventListener('blur', this.onDomBlur);
    el.remove();
  }
}
