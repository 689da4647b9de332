import { vi } from 'vitest';

// Unit files share a worker process (the config turns isolation off: spawning one per file cost
// most of the half), so each file starts from a fresh registry of our own modules: no singleton,
// table cache or registration of one file reaches the next. Node's own packages stay loaded.
vi.resetModules();
