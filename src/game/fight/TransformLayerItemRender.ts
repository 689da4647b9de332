/** A list cell base whose lifted children follow its position, scale, alpha and visibility. */
import { LayerItemRender } from '../../core/component/LayerItemRender';

export class TransformLayerItemRender extends LayerItemRender {}
