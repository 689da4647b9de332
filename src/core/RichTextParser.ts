/**
 * The game's rich-text layout: fonts, spans, links, images and chat emoticons
 * ("@" + name + "#", pictures from the emoticon table). Line breaks and "&nbsp;"
 * depend on the element: plain texts break at "\n" only, language-pack texts also
 * at "<br>" and read "&nbsp;" as a blank.
 */
import type { TextAlign } from '../engine/ui/text/Text';
import { Text } from '../engine/ui/text/Text';
import { RichTextLayout, type EmoticonImage, type RichTextResult, type RichTextSettings, type RichTextStyle } from './RichTextLayout';
import type { RichTextView } from './RichTextView';

/** A row of the emoticon table by emoticon name: [2] image name, [3] width, [4] height. */
export type EmojiRowLookup = (name: string) => readonly unknown[] | null | undefined;

const EMOTICON_FOLDER = 'res/icons/chat/';

export class RichTextParser {
  /** The measuring family; start-up sets it to the engine's default text font. */
  static fontFamily: string = Text.defaultFont;
  /** The emoticon table's rows; until it is given, "@name#" stays text. */
  static emojiTable: EmojiRowLookup | null = null;

  /**
   * Lays `text` out; `maxWidth` 0 means no wrapping. `html`: the settings of
   * language-pack texts ("<br>", "<br />" and "\n" break, "&nbsp;" is a blank).
   */
  static parse(text: string, maxWidth: number, leading: number, align: TextAlign, base: RichTextStyle, html = false): RichTextResult {
    const settings: RichTextSettings = {
      fontFamily: RichTextParser.fontFamily,
      lineBreak: html ? /<br>|<br \/>|\n/ : /\n/,
      nbsp: html,
      emoticon: RichTextParser.emoticon,
      baseFillsEmpty: false,
    };
    return RichTextLayout.parse(text, maxWidth, leading, align, base, settings);
  }

  /** The form chat sends an emoticon in. */
  static getEmoStr(name: string): string {
    return '@' + name + '#';
  }

  /** Destroys the element's text runs (dropping their link targets) and image runs. */
  static recoverMyText(element: RichTextView): void {
    element.recoverRuns();
  }

  private static emoticon(name: string): EmoticonImage | null {
    const row = RichTextParser.emojiTable?.(name);
    if (!row || !row[2]) return null;
    return { src: EMOTICON_FOLDER + String(row[2]) + '.png', width: Number(row[3]) || 0, height: Number(row[4]) || 0 };
  }
}
