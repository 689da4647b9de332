import type { TestProject } from 'vitest/node';
import { PageBuilder } from './PageBuilder';

/** Global setup of the browser run: builds the client once, for every file's realm to serve. */
export default async function setup(project: TestProject): Promise<() => void> {
  const builder = new PageBuilder('browser-client-');
  project.provide('clientDist', await builder.buildClient(`${builder.dir}/dist`));
  project.provide('runDir', builder.dir);
  return () => builder.dispose();
}
