/**
 * A long text with links (privacy details, age tips, notices) in a scrolling panel, one rich
 * text per paragraph ("<br />" separates them). Paragraphs are laid out one per frame and
 * stacked as their sizes become known, so a long text does not stall a frame.
 */
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { EventNames } from '../engine/events/EventNames';
import { HostGlobals } from '../engine/platform/HostGlobals';
import type { Panel } from '../engine/ui/scroll/Panel';
import { Text } from '../engine/ui/text/Text';
import { LoginDialogBase } from './LoginDialogBase';
import { LoginSkin } from './LoginSkin';
import { LoginTextElement } from './LoginTextElement';

/**
 * Matched exactly; a break spelled otherwise stays inside its paragraph.
 */
const PARAGRAPH = '<br />';
const LEADING = 5;
const FONT_SIZE = 26;
const WIDTH = 504;

/**
 * `gap` is the space above the element, including the blank paragraphs skipped before it.
 */
interface Queued {
  element: LoginTextElement;
  text: string;
  gap: number;
}

export class LoginTextDialog extends LoginDialogBase {
  declare readonly txtPanel: Panel;
  /**
   * Kept from one text to the next and reused by index; new ones are made only when the index has
   * none.
   */
  private readonly elements: LoginTextElement[] = [];
  private queue: Queued[] = [];
  /** The paragraph laid out last, whose bottom the next one is placed under. */
  private previous: LoginTextElement | null = null;
  private txtTitle: Text | null = null;
  private readonly linkHandler = new Handler(this, this.onLink);

  constructor(titleArt = '', scene = 'LoginTextDialog') {
    super(scene, titleArt);
  }

  /** A text title, for a dialog without title art. */
  setTxtTitle(text: string): void {
    if (!this.txtTitle) {
      const t = new Text();
      t.pos(72, 34).size(150, 40);
      t.fontSize = 40;
      t.color = '#b45f20';
      this.txtTitle = this.dlgBg.addChild(t);
    }
    this.txtTitle.text = text;
  }

  /**
   * Blank paragraphs get no element but add 31 pixels to the next gap. For "a<br /><br />b", a has
   * gap 5 and b has 31 + 5 = 36. Indexes past the last paragraph queue nothing, so elements left
   * over from a longer text stay empty.
   */
  showContent(html: string | null | undefined): void {
    this.clearContent();
    const paragraphs = String(html ?? '').split(PARAGRAPH);
    const n = Math.max(paragraphs.length, this.elements.length);
    let gap = 0;
    for (let i = 0; i < n; i++) {
      const text = paragraphs[i];
      if (text === undefined || text === '' || text === '\n') {
        gap += LEADING + FONT_SIZE;
        continue;
      }
      gap += LEADING;
      this.queue.push({ element: this.elements[i] ?? this.newElement(), text, gap });
      gap = 0;
    }
    if (this.queue.length) Engine.timer.frameLoop(1, this, this.layNext);
  }

  private clearContent(): void {
    this.queue = [];
    this.previous = null;
    Engine.timer.clear(this, this.layNext);
    for (const e of this.elements) {
      // Listeners go before the text is emptied, so a size change caused by emptying cannot place
      // an old paragraph.
      e.offAllCaller(this);
      e.innerHTML = '';
    }
  }

  private newElement(): LoginTextElement {
    const e = new LoginTextElement();
    e.handler = this.linkHandler;
    e.width = WIDTH;
    e.color = LoginSkin.getColor(0, '#bc5000');
    e.fontSize = FONT_SIZE;
    e.leading = LEADING;
    this.txtPanel.addChild(e);
    this.elements.push(e);
    return e;
  }

  private layNext(): void {
    const next = this.queue.shift();
    if (!next || this.destroyed) {
      Engine.timer.clear(this, this.layNext);
      return;
    }
    // Listens before the text is set, so a size reported during the assignment is not missed.
    // `once` means later size changes do not stack the paragraph again.
    next.element.once(EventNames.RESIZE, this, this.place, [next.element, next.gap]);
    next.element.innerHTML = next.text;
    if (!this.queue.length) Engine.timer.clear(this, this.layNext);
  }

  /**
   * The first paragraph with gap 5 lands at y 5; if it is 30 high, one with gap 36 lands at 5 + 30
   * + 36 = 71. The content height follows the latest bottom edge, so the scroll range grows as
   * paragraphs arrive.
   */
  private place(element: LoginTextElement, gap: number): void {
    const above = this.previous;
    element.y = (above ? above.y + above.height : 0) + gap;
    this.previous = element;
    this.txtPanel.content.height = element.y + element.height;
  }

  private onLink(link: string): void {
    console.info('log-in text link: ' + link);
    HostGlobals.get('VUSDK')?.callHttpWeb(link);
  }

  /**
   * Stops a layout loop still running before the elements it writes to are destroyed.
   */
  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
