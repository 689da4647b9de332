/**
 * Formula texts of the configuration: growth values and factors written as expressions of a
 * level or other variables. Each text is parsed once and kept for the run; variables take the
 * arguments in the order in which they first appear in the text.
 */

type Node =
  | { k: 'num'; v: number }
  | { k: 'var'; i: number }
  | { k: 'op'; op: string; l: Node; r: Node }
  | { k: 'fn'; name: string; args: Node[] };

interface FormulaExpr {
  vars: string[];
  root: Node;
}

export type AttrList = ReadonlyArray<readonly [number, number] | readonly number[]>;

const SYMBOLS = new Set(['(', ')', '+', '-', '*', '/', ',', '=']);
const FUNCTIONS = new Set(['INT', 'IF', 'MOD', 'ROUND', 'ROUNDUP', 'ROUNDDOWN']);
const ZERO: Node = { k: 'num', v: 0 };

function tokenize(text: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (const ch of text.replace(/\s+/g, '').toUpperCase()) {
    if (!SYMBOLS.has(ch)) {
      cur += ch;
      continue;
    }
    if (cur) out.push(cur);
    cur = '';
    out.push(ch);
  }
  if (cur) out.push(cur);
  return out;
}

/** Precedence climbing over "=" < "+ -" < "* /", all left-associative. */
class Parser {
  private p = 0;
  readonly vars: string[] = [];

  constructor(private readonly tokens: string[]) {}

  parse(): Node {
    if (!this.tokens.length) return ZERO;
    const node = this.binary(0);
    if (this.p < this.tokens.length) throw new SyntaxError(`unexpected "${this.tokens[this.p]}"`);
    return node;
  }

  private static readonly LEVELS: readonly (readonly string[])[] = [['='], ['+', '-'], ['*', '/']];

  private binary(level: number): Node {
    if (level >= Parser.LEVELS.length) return this.unary();
    const ops = Parser.LEVELS[level];
    let l = this.binary(level + 1);
    while (ops.includes(this.tokens[this.p])) {
      const op = this.tokens[this.p++];
      l = { k: 'op', op, l, r: this.binary(level + 1) };
    }
    return l;
  }

  private unary(): Node {
    if (this.tokens[this.p] === '-') {
      this.p++;
      return { k: 'op', op: '-', l: ZERO, r: this.unary() };
    }
    return this.primary();
  }

  private primary(): Node {
    const t = this.tokens[this.p++];
    if (t === undefined) throw new SyntaxError('formula ends early');
    if (t === '(') {
      const inner = this.binary(0);
      this.expect(')');
      return inner;
    }
    if (SYMBOLS.has(t)) throw new SyntaxError(`unexpected "${t}"`);
    if (FUNCTIONS.has(t) && this.tokens[this.p] === '(') {
      this.p++;
      const args: Node[] = [];
      if (this.tokens[this.p] !== ')') {
        args.push(this.binary(0));
        while (this.tokens[this.p] === ',') {
          this.p++;
          args.push(this.binary(0));
        }
      }
      this.expect(')');
      return { k: 'fn', name: t, args };
    }
    // A number is digits, optionally one more character and digits; it counts as its leading decimal.
    if (/^\d+(.\d+)?$/.test(t)) return { k: 'num', v: parseFloat(t) };
    let i = this.vars.indexOf(t);
    if (i < 0) i = this.vars.push(t) - 1;
    return { k: 'var', i };
  }

  private expect(t: string): void {
    if (this.tokens[this.p++] !== t) throw new SyntaxError(`"${t}" expected`);
  }
}

function scaled(x: number, n: number, round: (v: number) => number): number {
  const p = 10 ** n;
  // Twelve digits drop binary drift such as 1.005 * 100 = 100.49999999999999.
  return round(Number((x * p).toPrecision(12))) / p;
}

function evaluate(node: Node, args: readonly number[]): number {
  switch (node.k) {
    case 'num':
      return node.v;
    case 'var':
      return Number(args[node.i]) || 0;
    case 'op': {
      const l = evaluate(node.l, args);
      const r = evaluate(node.r, args);
      if (node.op === '+') return l + r;
      if (node.op === '-') return l - r;
      if (node.op === '*') return l * r;
      if (node.op === '/') return r === 0 ? 0 : l / r;
      return l === r ? 1 : 0;
    }
    case 'fn': {
      const a = node.args.map((n) => evaluate(n, args));
      const x = a[0] ?? 0;
      const y = a[1] ?? 0;
      switch (node.name) {
        case 'INT':
          return Math.floor(x);
        case 'MOD':
          return y === 0 ? x : x % y;
        case 'ROUND':
          return scaled(x, y, Math.round);
        case 'ROUNDUP':
          return scaled(x, y, Math.ceil);
        case 'ROUNDDOWN':
          return scaled(x, y, Math.floor);
        default:
          return x !== 0 ? y : (a[2] ?? 0);
      }
    }
  }
}

export class FormulaUtil {
  static readonly formulas = new Map<string, FormulaExpr>();

  /** The parsed text; a text that does not parse counts as 0, so one bad cell cannot stop a screen. */
  static getFormula(text: string): FormulaExpr {
    let expr = FormulaUtil.formulas.get(text);
    if (!expr) {
      const parser = new Parser(tokenize(text));
      let root = ZERO;
      try {
        root = parser.parse();
      } catch {
        root = ZERO;
      }
      expr = { vars: parser.vars, root };
      FormulaUtil.formulas.set(text, expr);
    }
    return expr;
  }

  /** The formula's value with the arguments; 0 without a formula. */
  static calculate(formula: unknown, ...args: number[]): number {
    if (typeof formula === 'number') return formula;
    if (typeof formula !== 'string' || !formula) return 0;
    return evaluate(FormulaUtil.getFormula(formula).root, args);
  }

  /** Each [id, value] becomes [id, value × the formula's value, rounded down]. */
  static calculateAttrs(formula: unknown, attrs: AttrList, ...args: number[]): [number, number][] {
    const f = FormulaUtil.calculate(formula, ...args);
    return attrs.map(([id, value]) => [id, Math.floor(value * f)]);
  }
}
