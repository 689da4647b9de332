/**
 * Extensions of engine classes the game's scene data and code rely on: style aliases of the
 * engine's HTML text element, and the custom 2D shader programs.
 */
import { HtmlText } from '../engine/ui/text/HtmlText';
import { CustomShader2D } from './render/CustomShader2D';

/** Alias on the element to the property of its style. */
const STYLE_ALIASES: ReadonlyArray<readonly [alias: string, prop: string]> = [
  ['textSize', 'fontSize'], ['textColor', 'color'], ['align', 'align'], ['valign', 'valign'], ['stroke', 'stroke'],
  ['strokeColor', 'strokeColor'], ['wordWrap', 'wordWrap'], ['padding', 'padding'], ['italic', 'italic'],
  ['leading', 'leading'], ['textBold', 'bold'],
];

export class CodeExtends {
  static init(): void {
    const proto = HtmlText.prototype as unknown as Record<string, unknown>;
    for (const [alias, prop] of STYLE_ALIASES) {
      if (alias in proto) continue;
      Object.defineProperty(proto, alias, {
        configurable: true,
        get(this: HtmlText) {
          return (this.style as unknown as Record<string, unknown>)[prop];
        },
        set(this: HtmlText, v: unknown) {
          (this.style as unknown as Record<string, unknown>)[prop] = v;
        },
      });
    }
    CustomShader2D.init();
  }
}
