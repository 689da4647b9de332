/**
 * Which atlas holds each image path, from the atlas information of the atlas pack, so that a
 * request for one image can load its atlas instead.
 */
import { SceneDoc } from '../../engine/scene/SceneDoc';

export class AtlasInfoRegistry {
  private static atlases = new Map<string, string>();

  /** Takes the document whole (image path to atlas path); entries that are not texts are skipped. */
  static set(doc: unknown): void {
    const next = new Map<string, string>();
    if (SceneDoc.isMap(doc)) {
      for (const [image, atlas] of SceneDoc.entries(doc)) if (typeof atlas === 'string' && atlas) next.set(image, atlas);
    }
    AtlasInfoRegistry.atlases = next;
  }

  /** The atlas path holding `imagePath`, or null. */
  static atlasOf(imagePath: string): string | null {
    return AtlasInfoRegistry.atlases.get(imagePath) ?? null;
  }

  static get size(): number {
    return AtlasInfoRegistry.atlases.size;
  }
}
