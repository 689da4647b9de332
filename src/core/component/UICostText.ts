/**
 * Owned/needed digits in two font clips: the part before the first "/" goes to the value clip,
 * the rest, slash included, to the cost clip, so only the owned number takes a colour.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { FontClip } from '../../engine/ui/FontClip';
import { AutoSizeItem } from './AutoSizeItem';

const SCENE = 159;

export class UICostText extends AutoSizeItem {
  static readonly WHITE_SKIN = 'ui/commonui/fontClip_ty_mbsz.png';
  static readonly RED_SKIN = 'ui/commonui/fontClip_ty_mbsz4.png';
  static readonly GREED_SKIN = 'ui/commonui/fontClip_ty_mbsz3.png';

  txt_value: FontClip | null = null;
  txt_cost: FontClip | null = null;
  private _text = '';
  private valueSkin = '';

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    if (this.valueSkin && this.txt_value) this.txt_value.skin = this.valueSkin;
    // a strip that loads after the digits were set changes the clip's width: place the cost part again
    this.txt_value?.on(EventNames.RESIZE, this, this.layout);
    this.txt_cost?.on(EventNames.RESIZE, this, this.layout);
    this.show();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v === null || v === undefined ? '' : String(v);
    this.show();
  }

  get innerHTML(): string {
    return this._text;
  }
  set innerHTML(v: string) {
    this.text = v;
  }

  /** Skins the value clip only; the cost clip keeps the skin of the scene. */
  setCostColor(skin: string): void {
    this.valueSkin = skin;
    if (this.txt_value && this.txt_value.skin !== skin) {
      this.txt_value.skin = skin;
      this.show();
    }
  }

  private show(): void {
    const value = this.txt_value;
    const cost = this.txt_cost;
    if (!value || !cost) return;
    const t = this._text;
    const i = t.indexOf('/');
    const head = i < 0 ? t : t.slice(0, i);
    const tail = i < 0 ? '' : t.slice(i);
    value.value = head;
    value.visible = head !== '';
    cost.value = tail;
    cost.visible = tail !== '';
    this.layout();
  }

  private layout(): void {
    const value = this.txt_value;
    const cost = this.txt_cost;
    if (!value || !cost) return;
    cost.x = value.visible ? value.x + value.width : value.x;
    this.width = cost.visible ? cost.x + cost.width : value.x + value.width;
    this.event(EventNames.RESIZE);
  }

  protected override onDestroy(): void {
    this.txt_value?.off(EventNames.RESIZE, this, this.layout);
    this.txt_cost?.off(EventNames.RESIZE, this, this.layout);
    super.onDestroy();
  }
}
