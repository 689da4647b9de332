/**
 * Lays every text of a tree out again, for when the fonts under it changed (a web font
 * piece arrived after the text was first measured with a stand-in face).
 */
import type { Node } from '../display/Node';
import { HtmlText } from '../ui/text/HtmlText';
import { Text } from '../ui/text/Text';

/** A node that lays its own texts out (a rich text cut into runs) and redoes that when asked. */
export interface SelfLayingText {
  relayoutText(): void;
}

function laysItselfOut(n: object): n is SelfLayingText {
  return typeof (n as Partial<SelfLayingText>).relayoutText === 'function';
}

export class TextRelayout {
  /** Returns how many texts were marked. */
  static all(root: Node): number {
    let count = 0;
    const stack: Node[] = [root];
    while (stack.length) {
      const n = stack.pop()!;
      if (n.destroyed) continue;
      if (laysItselfOut(n)) {
        // its runs are made anew, so the old ones below it need no pass of their own
        n.relayoutText();
        count++;
        continue;
      }
      if (n instanceof Text) {
        TextRelayout.text(n);
        count++;
      } else if (n instanceof HtmlText) {
        n.style.onChange?.();
        count++;
      }
      for (const c of n.children) stack.push(c);
    }
    return count;
  }

  /**
   * A text keeps its measured lines until a field that sizes it changes; setting the font to
   * an equal family list and back is such a change, and raises its size pass like any other.
   */
  private static text(t: Text): void {
    const font = t.font;
    t.font = `${font},`;
    t.font = font;
  }
}
