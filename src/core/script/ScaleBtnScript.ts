/** Press scaling with an optional label centred on the owner. */
import { Label } from '../../engine/ui/text/Label';
import { ScaleScript } from './ScaleScript';

/**
 * Press scaling plus a label that is created by the first non-empty text. Settings are kept in
 * fields, so they can be given before the script has an owner; each setter copies them all to the
 * label, which joins the owner once both exist.
 */
export class ScaleBtnScript extends ScaleScript {
  private label: Label | null = null;
  private _text = '';
  private _font = 'SimHei';
  private _fontSize = 20;
  private _fontColor = '#FFFFFF';

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v ?? '';
    if (this._text && !this.label) {
      this.label = new Label();
      this.label.align = 'center';
    }
    this.applyLabel();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.applyLabel();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.applyLabel();
  }

  get fontColor(): string {
    return this._fontColor;
  }
  set fontColor(v: string) {
    this._fontColor = v;
    this.applyLabel();
  }

  protected override onAwake(): void {
    // Reads the base scale that presses multiply.
    super.onAwake();
    this.attachLabel();
  }

  private applyLabel(): void {
    const l = this.label;
    if (!l) return;
    l.text = this._text;
    l.font = this._font;
    l.fontSize = this._fontSize;
    l.color = this._fontColor;
    this.attachLabel();
  }

  private attachLabel(): void {
    const l = this.label;
    const owner = this.target;
    // A label that already has a parent is not added again, however often the setters run.
    if (!l || !owner || l.parent) return;
    owner.addChild(l);
    if (owner.width) l.width = owner.width;
    // An owner 60 high with a label 30 high gives y = 15.
    l.y = Math.floor((owner.height - l.height) / 2);
  }
}
