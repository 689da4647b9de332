import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const FIXTURES = join(__dirname, '../../../fixtures');
/** Forms found only in simplified script, among those a UI text is likely to use. */
const SIMPLIFIED = /[点击区关闭这时间说对开门问题请选择确认设经验获奖励购买领级战队们计单]/u;

/** Every text of a scene document or language pack, with where it stands. */
function texts(v: unknown, at: string, out: [string, string][] = []): [string, string][] {
  if (typeof v === 'string') out.push([at, v]);
  else if (Array.isArray(v)) v.forEach((x, i) => texts(x, `${at}[${i}]`, out));
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) texts(x, `${at}.${k}`, out);
  return out;
}

const read = (dir: string) =>
  readdirSync(join(FIXTURES, dir)).filter((f) => f.endsWith('.json')).flatMap((f) => texts(JSON.parse(readFileSync(join(FIXTURES, dir, f), 'utf8')), `${dir}/${f}`));

describe('the game speaks traditional script', () => {
  it('in the hint under pop-ups that close on a click outside them', () => {
    const doc = JSON.parse(readFileSync(join(FIXTURES, 'scenes/8.UIClickBlankClose.json'), 'utf8'));
    expect(doc.child.find((c: { name?: string }) => c.name === 'lbTips').props.text).toBe('點擊空白區域關閉');
  });

  it.each(['scenes', 'lang'])('in every text of the %s fixtures', (dir) => {
    expect(read(dir).filter(([, t]) => SIMPLIFIED.test(t))).toEqual([]);
  });
});
