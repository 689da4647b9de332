import { relative } from 'node:path';
import type { Reporter, TestModule, Vitest } from 'vitest/node';

/** One file's share of a run. */
export interface FileTime {
  file: string;
  ms: number;
}

/**
 * Prints, after a run, how long the half took on the wall and its slowest files, so a run that
 * grows slow shows where: `half` names it ("unit", "browser").
 */
export class TimingReporter implements Reporter {
  private started = performance.now();
  private root = process.cwd();

  constructor(private readonly options: { half?: string; slowest?: number } = {}) {}

  onInit(vitest: Vitest): void {
    this.started = performance.now();
    this.root = vitest.config.root;
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const files = modules.map((m): FileTime => {
      const d = m.diagnostic();
      // a file's own time in its worker: the import of its environment, its setup, its collection and its tests
      return { file: relative(this.root, m.moduleId), ms: d.environmentSetupDuration + d.prepareDuration + d.setupDuration + d.collectDuration + d.duration };
    });
    process.stdout.write(TimingReporter.summary(this.options.half ?? 'test', performance.now() - this.started, files, this.options.slowest ?? 10));
  }

  /** The lines printed: the half's wall time and file count, then its slowest files, slowest first. */
  static summary(half: string, wallMs: number, files: readonly FileTime[], slowest = 10): string {
    const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
    const top = [...files].sort((a, b) => b.ms - a.ms || a.file.localeCompare(b.file)).slice(0, slowest);
    const lines = [`\n${half} half: ${s(wallMs)} on the wall, ${files.length} files`];
    if (top.length) lines.push(`the ${top.length} slowest files of the ${half} half:`, ...top.map((f) => `  ${s(f.ms).padStart(8)}  ${f.file}`));
    return lines.join('\n') + '\n';
  }
}

export default TimingReporter;
