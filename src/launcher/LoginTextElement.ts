/** The log-in screen's rich-text element (privacy label, notices, tips, countdown line). */
import type { RichTextResult } from '../core/RichTextLayout';
import { RichTextView } from '../core/RichTextView';
import { LoginRichTextParser } from './LoginRichTextParser';

export class LoginTextElement extends RichTextView {
  protected override layout(text: string, maxWidth: number): RichTextResult {
    return LoginRichTextParser.parse(text, maxWidth, this.leading, this.align, this.baseStyle);
  }
}
