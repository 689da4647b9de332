/**
 * A font clip for layouts in other languages: with a layout language (`langType`) it is a text
 * styled after the clip's skin, since the digit strips exist only for the default language;
 * without one, constructing it gives the engine's plain font clip with the skin.
 */
import { Sprite } from '../../engine/display/Sprite';
import { FontClip } from '../../engine/ui/FontClip';
import { Text, type TextAlign } from '../../engine/ui/text/Text';
import { LaunchConfig } from '../LaunchConfig';

interface SkinStyle {
  fontSize: number;
  color: string;
  stroke: number;
  strokeColor: string;
  wordWrap?: boolean;
  valign?: 'middle';
  x?: number;
}

const YELLOW: SkinStyle = { fontSize: 34, color: '#ffff00', stroke: 4, strokeColor: '#8e411e' };
const RECHARGE: SkinStyle = { fontSize: 28, color: '#ffe4b4', stroke: 4, strokeColor: '#2a2a2a', x: 5 };
const STYLES: Record<string, SkinStyle> = {
  'ui/ladder_marryfight/fontClip_tts_wz_01.png': YELLOW,
  'ui/zhenhunroad/fontClip_zhzl_zlpz2.png': { ...YELLOW, wordWrap: true, valign: 'middle' },
  'ui/activity/dayrecharge/fontClip_rchl_sz1.png': RECHARGE,
  'ui/activity/dayrecharge/fontClip_rchl_sz2.png': RECHARGE,
  'ui/activity/dayrecharge/fontClip_rchl_sz3.png': RECHARGE,
};

export class CLangFontClip extends Sprite {
  readonly txt = new Text();
  private _skin = '';

  constructor(skin = '') {
    super();
    const lang = LaunchConfig.langType;
    if (lang === undefined || lang === null || lang === '') {
      // scene data and code get the plain clip under this name
      return new FontClip(skin) as unknown as CLangFontClip;
    }
    this.addChild(this.txt);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    const s = STYLES[this._skin];
    if (!s) return;
    const t = this.txt;
    t.fontSize = s.fontSize;
    t.color = s.color;
    t.stroke = s.stroke;
    t.strokeColor = s.strokeColor;
    if (s.wordWrap) t.wordWrap = true;
    if (s.valign) t.valign = s.valign;
    if (s.x !== undefined) t.x = s.x;
  }

  get value(): string {
    return this.txt.text;
  }
  set value(v: string | number) {
    this.txt.text = v === null || v === undefined ? '' : String(v);
  }

  get align(): TextAlign {
    return this.txt.align;
  }
  set align(v: TextAlign) {
    this.txt.align = v;
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    // the base constructor may size it before the text field exists
    if (this.txt) this.txt.width = v;
  }

  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
    if (this.txt) this.txt.height = v;
  }
}
