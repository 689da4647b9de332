import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Chromium's software GL starts one worker thread per processor the system reports, whatever the
 * process may run on, and each spins a while before it sleeps: pages drawn side by side in a run
 * then spend much of the machine spinning. A shim preloaded into chromium tells it of a few
 * processors, which cuts a page's drawing work by about a third on a quiet machine and more on a
 * busy one. Built once per machine with the C compiler; without one, chromium runs as it is.
 */
export class SoftwareGlThreads {
  /** Processors chromium is told of. */
  static readonly PROCESSORS = 2;

  private static made: string | null | undefined;

  /** The environment chromium is launched with: the shim preloaded, or null where none can be built. */
  static env(base: NodeJS.ProcessEnv = process.env): Record<string, string> | null {
    const lib = SoftwareGlThreads.library();
    if (!lib) return null;
    const env = Object.fromEntries(Object.entries(base).filter((e): e is [string, string] => e[1] !== undefined));
    env.LD_PRELOAD = base.LD_PRELOAD ? `${lib}:${base.LD_PRELOAD}` : lib;
    return env;
  }

  private static library(): string | null {
    if (SoftwareGlThreads.made !== undefined) return SoftwareGlThreads.made;
    SoftwareGlThreads.made = null;
    if (process.platform !== 'linux' || process.env.TEST_GL_THREADS === 'all') return null;
    const dir = join(tmpdir(), 'software-gl-threads');
    const lib = join(dir, `processors-${SoftwareGlThreads.PROCESSORS}.so`);
    if (existsSync(lib)) return (SoftwareGlThreads.made = lib);
    try {
      mkdirSync(dir, { recursive: true });
      const source = join(dir, `processors-${process.pid}.c`);
      writeFileSync(source, SoftwareGlThreads.source(SoftwareGlThreads.PROCESSORS));
      const part = `${lib}.${process.pid}`;
      execFileSync('cc', ['-shared', '-fPIC', '-O2', '-o', part, source, '-ldl'], { stdio: 'ignore', timeout: 60_000 });
      // parallel test files may build it at once: each renames a whole file into place
      renameSync(part, lib);
      rmSync(source, { force: true });
      return (SoftwareGlThreads.made = lib);
    } catch {
      return null;
    }
  }

  private static source(processors: number): string {
    return `#define _GNU_SOURCE
#include <dlfcn.h>
#include <unistd.h>
long sysconf(int name) {
  static long (*real)(int);
  if (name == _SC_NPROCESSORS_ONLN || name == _SC_NPROCESSORS_CONF) return ${processors};
  if (!real) real = (long (*)(int))dlsym(RTLD_NEXT, "sysconf");
  return real(name);
}
`;
  }
}
