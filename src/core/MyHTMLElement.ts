/**
 * The rich-text element for language-pack texts: "<br>" breaks the line, "&nbsp;"
 * is a blank, no leading by default. A `text` set before the element first comes on
 * stage waits until then; `innerHTML` always applies at once.
 */
import { EventNames } from '../engine/events/EventNames';
import { MyTextElement } from './MyTextElement';
import type { RichTextResult } from './RichTextLayout';
import { RichTextParser } from './RichTextParser';

/** The UI text of an id from the language pack, or nothing. */
export type UiTextLookup = (id: number) => string | null | undefined;

export class MyHTMLElement extends MyTextElement {
  /** The language pack's UI texts; until it is given, `langId` shows the id itself. */
  static uiTexts: UiTextLookup | null = null;
  private pending: string | null = null;
  private enabledOnce = false;
  private _langId = 0;

  constructor() {
    super();
    this.leading = 0;
    this.once(EventNames.DISPLAY, this, this.onFirstDisplay);
  }

  get text(): string {
    return this.pending ?? this.innerHTML;
  }
  set text(v: string) {
    if (this.enabledOnce) this.innerHTML = v;
    else this.pending = v === null || v === undefined ? '' : String(v);
  }

  get langId(): number {
    return this._langId;
  }
  set langId(id: number) {
    this._langId = id;
    this.text = MyHTMLElement.uiTexts?.(id) ?? String(id);
  }

  protected override layout(text: string, maxWidth: number): RichTextResult {
    return RichTextParser.parse(text, maxWidth, this.leading, this.align, this.baseStyle, true);
  }

  private onFirstDisplay(): void {
    this.enabledOnce = true;
    const v = this.pending;
    this.pending = null;
    if (v !== null) this.innerHTML = v;
  }
}
