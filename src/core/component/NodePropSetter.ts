/**
 * Sets display properties that configuration gives for named nodes of a view. Only the listed
 * properties with values of their kind are set, so configuration can move, size, re-skin, re-word
 * and hide nodes but never reach handlers, parents, data or anything else of a node.
 */
import { Node as DisplayNode } from '../../engine/display/Node';

type Kind = 'number' | 'string' | 'boolean';

const ALLOWED: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ['x', 'number'], ['y', 'number'], ['width', 'number'], ['height', 'number'],
  ['scaleX', 'number'], ['scaleY', 'number'], ['rotation', 'number'], ['alpha', 'number'],
  ['pivotX', 'number'], ['pivotY', 'number'], ['centerX', 'number'], ['centerY', 'number'],
  ['fontSize', 'number'], ['stroke', 'number'], ['leading', 'number'], ['labelSize', 'number'],
  ['visible', 'boolean'], ['bold', 'boolean'],
  ['skin', 'string'], ['text', 'string'], ['label', 'string'], ['color', 'string'],
  ['strokeColor', 'string'], ['align', 'string'], ['valign', 'string'], ['labelColors', 'string'],
  ['labelStrokeColor', 'string'], ['sizeGrid', 'string'],
]);
const MAX_ABS = 100000;
const MAX_TEXT = 500;

type Node = Record<string, unknown>;

export class NodePropSetter {
  /** Whether `value` may be set as `key`; numbers must be finite and in a sane range. */
  static allows(key: string, value: unknown): boolean {
    const kind = ALLOWED.get(key);
    if (kind === 'number') return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_ABS;
    if (kind === 'string') return typeof value === 'string' && value.length <= MAX_TEXT;
    return kind === 'boolean' && typeof value === 'boolean';
  }

  /**
   * For every entry of `params` whose key names a node (`find`), sets the allowed properties of
   * its object on that node; `scale` sets both axes. Returns the names of the properties refused.
   */
  static apply(params: unknown, find: (name: string) => unknown): string[] {
    const refused: string[] = [];
    if (!params || typeof params !== 'object' || Array.isArray(params)) return refused;
    for (const [name, props] of Object.entries(params as Record<string, unknown>)) {
      const node = find(name) as Node | null | undefined;
      if (!node || typeof node !== 'object' || !props || typeof props !== 'object' || Array.isArray(props)) continue;
      for (const [key, value] of Object.entries(props as Record<string, unknown>)) {
        if (key === 'scale' && NodePropSetter.allows('scaleX', value)) {
          node.scaleX = value;
          node.scaleY = value;
        } else if (NodePropSetter.allows(key, value)) node[key] = value;
        else refused.push(name + '.' + key);
      }
    }
    return refused;
  }

  /** Sets the params on the view's named nodes: its own fields that are nodes of its own tree, nothing outside it. */
  static applyToView(view: DisplayNode, params: unknown): string[] {
    return NodePropSetter.apply(params, (name) => {
      const v = Object.prototype.hasOwnProperty.call(view, name) ? (view as unknown as Record<string, unknown>)[name] : null;
      if (!(v instanceof DisplayNode) || v === view) return null;
      for (let p: DisplayNode | null = v; p; p = p.parent) if (p === view) return v;
      return null;
    });
  }
}
