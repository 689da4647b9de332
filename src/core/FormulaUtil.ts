/**
 * Formula texts of the configuration: growth values and factors written as expressions of a
 * level or other variables. Each text is parsed once (shunting-yard into a postfix list) and kept
 * for the run; variables take the arguments in the order in which they first appear in the text.
 *
 * The texts come from downloaded configuration and hot-fix patches, so this is a parser of the
 * small grammar only (numbers, variables, six functions, brackets, + - * / =): nothing is ever
 * evaluated as script, and no text, however malformed, throws out of here.
 */

/** Token types of the postfix list. */
export const RPType = { NUMBER: 0, VARIABLE: 1, OPERATOR: 2, FUNCTION: 3 } as const;
export type RPType = (typeof RPType)[keyof typeof RPType];

export interface RPValue {
  type: RPType;
  /** The number, the variable's name, the operator symbol or the function name. */
  value: number | string;
  /** Variables: index into the argument list. Functions and operators: how many operands they take. */
  arg: number;
}

export interface FormulaExpr {
  /** Variable names in order of first appearance; argument i is the value of variable i. */
  vars: string[];
  /** The postfix token list. */
  output: RPValue[];
}

export type AttrList = ReadonlyArray<readonly [number, number] | readonly number[]>;

const SYMBOLS = new Set(['(', ')', '+', '-', '*', '/', ',', '=']);
const FUNCTIONS = new Set(['INT', 'IF', 'MOD', 'ROUND', 'ROUNDUP', 'ROUNDDOWN']);
const PRIORITY: Readonly<Record<string, number>> = { '*': 5, '/': 5, '+': 4, '-': 4, '=': 3 };
/** Negation binds tighter than every binary operator. */
const NEG_PRIORITY = 6;
/** Digits, optionally one more character and digits; the value is the leading decimal number. */
const NUMBER = /^\d+(.\d+)?$/;

/** An entry of the operator stack while parsing. */
interface StackEntry {
  tok: RPValue | null;
  /** "(" frames: the function they open (or null) and the operands seen so far. */
  open?: { fn: RPValue | null; commas: number; filled: boolean };
}

class Parser {
  readonly vars: string[] = [];
  readonly output: RPValue[] = [];
  private readonly stack: StackEntry[] = [];
  /** Whether the last thing read was an operand or a closing bracket (so "-" is binary). */
  private afterOperand = false;

  parse(text: string): FormulaExpr {
    let cur = '';
    for (const ch of text.replace(/\s+/g, '').toUpperCase()) {
      if (!SYMBOLS.has(ch)) {
        cur += ch;
        continue;
      }
      const fn = cur ? this.word(cur) : null;
      cur = '';
      this.symbol(ch, fn);
    }
    if (cur) {
      const fn = this.word(cur);
      // a function name that no bracket follows takes no arguments
      if (fn) this.output.push(fn);
    }
    while (this.stack.length) this.unwind(this.stack.pop()!);
    return { vars: this.vars, output: this.output };
  }

  /** Outputs a number or variable; gives back a function token instead of outputting it. */
  private word(w: string): RPValue | null {
    if (FUNCTIONS.has(w)) return { type: RPType.FUNCTION, value: w, arg: 0 };
    this.markOperand();
    if (NUMBER.test(w)) {
      this.output.push({ type: RPType.NUMBER, value: parseFloat(w), arg: 0 });
    } else {
      let i = this.vars.indexOf(w);
      if (i < 0) i = this.vars.push(w) - 1;
      this.output.push({ type: RPType.VARIABLE, value: w, arg: i });
    }
    this.afterOperand = true;
    return null;
  }

  private markOperand(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const open = this.stack[i].open;
      if (open) {
        open.filled = true;
        return;
      }
    }
  }

  private symbol(s: string, fn: RPValue | null): void {
    if (fn && s !== '(') {
      // a function name without its bracket: it stands for its value with no arguments
      this.markOperand();
      this.output.push(fn);
      this.afterOperand = true;
      fn = null;
    }
    switch (s) {
      case '(':
        this.markOperand();
        this.stack.push({ tok: null, open: { fn, commas: 0, filled: false } });
        this.afterOperand = false;
        return;
      case ')':
        while (this.stack.length) {
          const top = this.stack.pop()!;
          if (top.open) {
            this.closeFrame(top);
            break;
          }
          this.output.push(top.tok!);
        }
        // an unmatched ")" is dropped
        this.afterOperand = true;
        return;
      case ',':
        this.popWhile(() => true);
        {
          const top = this.stack[this.stack.length - 1];
          if (top?.open) top.open.commas++;
        }
        this.afterOperand = false;
        return;
    }
    if (s === '-' && !this.afterOperand) {
      this.markOperand();
      this.stack.push({ tok: { type: RPType.OPERATOR, value: '-', arg: 1 } });
      return;
    }
    const p = PRIORITY[s];
    // equal priorities associate to the left
    this.popWhile((top) => top <= NEG_PRIORITY && top >= p);
    this.stack.push({ tok: { type: RPType.OPERATOR, value: s, arg: 2 } });
    this.afterOperand = false;
  }

  /** Moves operators above the innermost "(" to the output while `pred` holds for their priority. */
  private popWhile(pred: (priority: number) => boolean): void {
    while (this.stack.length) {
      const top = this.stack[this.stack.length - 1];
      if (top.open) return;
      const tok = top.tok!;
      const pr = tok.arg === 1 ? NEG_PRIORITY : PRIORITY[tok.value as string];
      if (!pred(pr)) return;
      this.output.push(tok);
      this.stack.pop();
    }
  }

  private closeFrame(frame: StackEntry): void {
    const open = frame.open!;
    if (!open.fn) return;
    open.fn.arg = open.filled || open.commas > 0 ? open.commas + 1 : 0;
    this.output.push(open.fn);
  }

  /** End of text: unclosed brackets close, pending operators go out. */
  private unwind(entry: StackEntry): void {
    if (entry.open) this.closeFrame(entry);
    else this.output.push(entry.tok!);
  }
}

function scaled(x: number, n: number, round: (v: number) => number): number {
  const p = 10 ** Math.trunc(n);
  // Twelve digits drop binary drift such as 1.005 * 100 = 100.49999999999999.
  return round(Number((x * p).toPrecision(12))) / p;
}

function applyFn(name: string, argc: number, a: number, b: number, c: number): number {
  switch (name) {
    case 'INT':
      return Math.floor(a);
    case 'MOD':
      return b === 0 ? a : a % b;
    case 'ROUND':
      return scaled(a, b, Math.round);
    case 'ROUNDUP':
      return scaled(a, b, Math.ceil);
    case 'ROUNDDOWN':
      return scaled(a, b, Math.floor);
    default:
      // IF: with two arguments the else value is 0
      return a !== 0 ? b : argc >= 3 ? c : 0;
  }
}

function applyOp(op: string, l: number, r: number): number {
  switch (op) {
    case '+':
      return l + r;
    case '-':
      return l - r;
    case '*':
      return l * r;
    case '/':
      return r === 0 ? 0 : l / r;
    default:
      return l === r ? 1 : 0;
  }
}

/** The one scratch stack of all evaluations: attribute screens evaluate per row of a list. */
const scratch: number[] = [];

function evaluate(expr: FormulaExpr, args: ArrayLike<unknown>): number {
  const out = expr.output;
  let top = 0;
  for (let i = 0; i < out.length; i++) {
    const t = out[i];
    switch (t.type) {
      case RPType.NUMBER:
        scratch[top++] = t.value as number;
        break;
      case RPType.VARIABLE:
        scratch[top++] = Number(args[t.arg]) || 0;
        break;
      case RPType.OPERATOR: {
        if (top === 0) break;
        const r = scratch[--top];
        // a missing left operand: "+ -" start from 0, "* /" from 1, so "-5" is 0 − 5
        const op = t.value as string;
        const l = t.arg === 2 && top > 0 ? scratch[--top] : op === '*' || op === '/' ? 1 : 0;
        scratch[top++] = applyOp(op, l, r);
        break;
      }
      case RPType.FUNCTION: {
        const n = Math.min(t.arg, top);
        top -= n;
        const a = n > 0 ? scratch[top] : 0;
        const b = n > 1 ? scratch[top + 1] : 0;
        const c = n > 2 ? scratch[top + 2] : 0;
        scratch[top++] = applyFn(t.value as string, n, a, b, c);
        break;
      }
    }
  }
  const v = top > 0 ? scratch[0] : 0;
  return Number.isNaN(v) ? 0 : v;
}

export class FormulaUtil {
  static readonly formulas = new Map<string, FormulaExpr>();

  /** The parsed text, parsed and kept on first use. */
  static getFormula(text: string): FormulaExpr {
    let expr = FormulaUtil.formulas.get(text);
    if (!expr) {
      expr = new Parser().parse(text);
      FormulaUtil.formulas.set(text, expr);
    }
    return expr;
  }

  /** The formula's value with the arguments; 0 without a formula. */
  static calculate(formula: unknown, ...args: number[]): number {
    if (typeof formula === 'number') return formula;
    if (typeof formula !== 'string' || !formula) return 0;
    return evaluate(FormulaUtil.getFormula(formula), args);
  }

  /** Each [id, value] becomes [id, value × the formula's value, rounded down]. */
  static calculateAttrs(formula: unknown, attrs: AttrList, ...args: number[]): [number, number][] {
    const f = FormulaUtil.calculate(formula, ...args);
    return attrs.map(([id, value]) => [id, Math.floor(value * f)]);
  }

  /**
   * As `calculateAttrs`, each value also weighted by the second element of the weight at its
   * position; an attribute without a weight counts nothing.
   */
  static calculateAttrs2(formula: unknown, attrs: AttrList, weights: ReadonlyArray<ArrayLike<unknown> | null | undefined>, ...args: number[]): [number, number][] {
    const f = FormulaUtil.calculate(formula, ...args);
    return attrs.map(([id, value], i) => {
      const w = weights?.[i];
      return [id, Math.floor(value * f * (Number(w?.[1]) || 0))];
    });
  }

  /**
   * The first row from `start` on whose `column` holds [low, high] with low ≤ value ≤ high;
   * the search stops at the first missing row.
   */
  static getFormulaById<T = unknown>(rows: ArrayLike<T | null | undefined> | null | undefined, value: number, column: number, start = 0): T | undefined {
    if (!rows) return undefined;
    for (let i = Math.max(0, Math.trunc(start) || 0); i < rows.length; i++) {
      const row = rows[i];
      if (row === null || row === undefined) return undefined;
      const range = (row as unknown as ArrayLike<unknown>)[column] as ArrayLike<unknown> | null | undefined;
      if (!range || typeof range !== 'object' || range.length < 2) continue;
      const low = Number(range[0]);
      const high = Number(range[1]);
      if (low <= value && value <= high) return row;
    }
    return undefined;
  }
}
