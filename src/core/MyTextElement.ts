/** The game's rich-text element: a tagged text with emoticons; lines break at "\n" only. */
import type { RichTextResult } from './RichTextLayout';
import { RichTextParser } from './RichTextParser';
import { RichTextView } from './RichTextView';

export class MyTextElement extends RichTextView {
  protected override layout(text: string, maxWidth: number): RichTextResult {
    return RichTextParser.parse(text, maxWidth, this.leading, this.align, this.baseStyle);
  }
}
