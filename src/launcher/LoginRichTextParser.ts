/**
 * The log-in screen's rich-text layout: fonts, spans, links and images, no
 * emoticons; "\n" and "<br>" break, "&nbsp;" is a blank, characters are measured in
 * "SimHei". A tag's empty or false value takes the base style's.
 */
import type { TextAlign } from '../engine/ui/text/Text';
import { RichTextLayout, type RichTextResult, type RichTextSettings, type RichTextStyle } from '../core/RichTextLayout';

const SETTINGS: RichTextSettings = {
  fontFamily: 'SimHei',
  lineBreak: /\n|<br>/,
  nbsp: true,
  emoticon: null,
  baseFillsEmpty: true,
};

export class LoginRichTextParser {
  /** Lays `text` out; `maxWidth` 0 means no wrapping. */
  static parse(text: string, maxWidth: number, leading: number, align: TextAlign, base: RichTextStyle): RichTextResult {
    return RichTextLayout.parse(text, maxWidth, leading, align, base, SETTINGS);
  }
}
