/**
 * What a chat line may draw. A player's text is shown as written: every tag and entity is escaped
 * and only "@id#" tokens of the emoticon table become pictures. Links run only from lines without
 * a sender (the server's own); from a player's line only team invitations and help requests run.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import type { ChatLine } from './ChatModel';

const EMO_FOLDER = 'res/icons/chat/';
const TOKEN = /@(\d{1,9})#/g;

export class ChatRich {
  /** The emoticon row of a token's id, or null. */
  static emoRow(id: string): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    if (!/^\d{1,9}$/.test(id) || !cfg.has('emoji')) return null;
    const row = cfg.get('emoji', Number(id));
    return Array.isArray(row) && row[2] ? row : null;
  }

  /** The picture of an emoticon row; its image name and size come from the table, not the player. */
  static picture(row: readonly unknown[]): string {
    const name = String(row[2]).replace(/[^\w.-]/g, '');
    return `<img src="${EMO_FOLDER}${name}.png" width="${Number(row[3]) || 0}" height="${Number(row[4]) || 0}">`;
  }

  /** A player's text as rich text: escaped, known emoticon tokens drawn as pictures. */
  static playerText(text: unknown): string {
    const s = String(text ?? '');
    let out = '';
    let last = 0;
    for (const m of s.matchAll(TOKEN)) {
      const at = m.index ?? 0;
      out += StringUtil.escapeRich(s.slice(last, at));
      const row = ChatRich.emoRow(m[1]!);
      out += row ? ChatRich.picture(row) : StringUtil.escapeRich(m[0]);
      last = at + m[0].length;
    }
    return out + StringUtil.escapeRich(s.slice(last));
  }

  /** The line's content as the renderers draw it. */
  static content(line: ChatLine | null | undefined): string {
    if (!line) return '';
    return line.fromPlayer ? ChatRich.playerText(line.content) : String(line.content ?? '');
  }

  /** Follows a link tapped in a line. */
  static follow(line: ChatLine | null | undefined, href: unknown): boolean {
    if (!line || typeof href !== 'string') return false;
    return line.charInfo ? ViewJumpUtil.jumpByLink(href) : ViewJumpUtil.jump(href);
  }
}
