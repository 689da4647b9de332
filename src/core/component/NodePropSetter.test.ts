/*
 * Checks which configured properties reach a node and which are refused, using plain objects as
 * nodes and a lookup by name in place of a view.
 */
import { describe, expect, it } from 'vitest';
import { NodePropSetter } from './NodePropSetter';

describe('display properties from configuration', () => {
  const nodes = (): Record<string, Record<string, unknown>> => ({ btnBuy: { x: 0, y: 0, skin: '', visible: true }, txtTime: { text: '' } });

  it('sets the listed properties on the named nodes and refuses everything else', () => {
    const n = nodes();
    // Written in a literal, __proto__ sets the prototype and makes no own key, so Object.entries
    // passes over it and it is not among the refused names either. The two names without a node
    // are skipped unreported, as refusals are listed only for nodes that were found.
    const refused = NodePropSetter.apply({
      btnBuy: { x: 120, y: 300, skin: 'res/act/sale_activity/btn.png', visible: false, scale: 0.8, onClick: 'x', parent: null, __proto__: { hacked: 1 } },
      txtTime: { text: 'hello', fontSize: '30', color: '#ff0000' },
      nothing: { x: 1 },
      btn_describe: { res: 'skin_a' },
    }, (name) => (Object.prototype.hasOwnProperty.call(n, name) ? n[name] : null));
    expect(n.btnBuy).toEqual({ x: 120, y: 300, skin: 'res/act/sale_activity/btn.png', visible: false, scaleX: 0.8, scaleY: 0.8 });
    expect(n.txtTime).toEqual({ text: 'hello', color: '#ff0000' });
    expect(refused.sort()).toEqual(['btnBuy.onClick', 'btnBuy.parent', 'txtTime.fontSize']);
    expect(({} as Record<string, unknown>).hacked).toBeUndefined();
  });

  // The limits are 100000 for numbers and 500 characters for text, so 1e9 and a string of 501
  // fail; the string 'false' fails because no value is converted to the kind its property needs.
  it.each([
    ['x', Infinity, false], ['x', 1e9, false], ['x', -40, true], ['alpha', 0.5, true],
    ['visible', 'false', false], ['text', 'a'.repeat(501), false], ['destroy', 1, false],
  ])('%s = %s allowed: %s', (key, value, ok) => {
    expect(NodePropSetter.allows(key, value)).toBe(ok);
  });

  it('takes nothing from params that are not an object of objects', () => {
    const n = nodes();
    for (const p of [null, 'x', [1, 2], { btnBuy: [1] }, { btnBuy: 'x' }]) expect(NodePropSetter.apply(p, (k) => n[k])).toEqual([]);
    expect(n).toEqual(nodes());
  });
});
