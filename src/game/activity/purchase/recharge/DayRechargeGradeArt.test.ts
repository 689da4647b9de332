/*
 * Compares recorded recharge grades with the text listed for their pictures, so that a picture
 * cannot name another amount than its grade asks. Both sides come from JSON fixtures read once at
 * load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const FIXTURES = join(__dirname, '../../../../../fixtures');
const json = (path: string) => JSON.parse(readFileSync(join(FIXTURES, path), 'utf8'));

interface Grade { gradeId: number; rmb: string; resource?: string; showTxt?: string }
interface Art { name: string; text?: string }

const art: Art[] = json('art/welfareacts.json');
/**
 * Activities without this gift contribute an empty list, so just the real grades remain.
 */
const grades: Grade[] = (json('peer/activities.json') as { extra?: { richongGiftInfo?: { cfg?: Grade[] } } }[])
  .flatMap((a) => a.extra?.richongGiftInfo?.cfg ?? []);
/**
 * Gives undefined for a picture that is not listed, which fails the checks on its text.
 */
const textOf = (name: string) => art.find((a) => a.name === name)?.text;

describe('the realm\u2019s daily recharge grades', () => {
  it('has grades with pictures to look at', () => {
    // The cases below are built from this same filter; an empty fixture would produce none of them
    // and go unnoticed without this check.
    expect(grades.filter((g) => g.resource).length).toBeGreaterThan(0);
  });

  it.each(grades.filter((g) => g.resource).map((g) => [g.gradeId, g] as const))('grade %i shows the amount it asks in its picture', (_, g) => {
    expect(textOf(`res/act/daily_recharge/${g.resource}.png`)).toContain(`${g.rmb}元`);
  });

  it('gives every tab decoration a word and no art a placeholder', () => {
    for (const g of grades.filter((x) => x.showTxt)) expect(textOf(`ui/activity/dayrecharge/${g.showTxt}.png`)).toMatch(/\S/);
    expect(art.filter((a) => /檔位\d/.test(a.text ?? '')).map((a) => a.name)).toEqual([]);
  });
});
