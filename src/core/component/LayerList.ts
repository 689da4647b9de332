/**
 * A list whose content is a `LayerBox`: cells that are `LayerItemRender`s get the box as their
 * parent layer before they build any node, so the list draws layer by layer (every frame,
 * then every icon, then every number) instead of cell by cell.
 */
import type { Node } from '../../engine/display/Node';
import type { Sprite } from '../../engine/display/Sprite';
import { ScenePrefab } from '../../engine/scene/ScenePrefab';
import { CList } from './CList';
import { LayerBox } from './LayerBox';
import { LayerItemRender } from './LayerItemRender';

export class LayerList extends CList {
  protected override createChildren(): void {
    this._content = this.addChild(new LayerBox());
  }

  override get content(): LayerBox {
    return this._content as LayerBox;
  }

  protected override createItem(): Sprite {
    const box = this.content;
    const toBox = (n: Node): void => {
      if (n instanceof LayerItemRender) n.parentLayer = box;
    };
    const r = this._itemRender;
    // a prefab's root gets the box before the builder adds the tree's nodes to it
    const cell = r instanceof ScenePrefab ? r.create(toBox) : super.createItem();
    toBox(cell);
    return cell;
  }

  /** Sublayer `n` of the content becomes `sprite` (a nested box for the icons inside a row, say) unless it exists. */
  setLayer(n: number, sprite: Sprite): Sprite {
    return this.content.setLayer(n, sprite);
  }
}
