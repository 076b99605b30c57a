import { FullConfig } from '@playwright/test';
import { BUILD, BuildServer, HostKind, suitePort } from './server';

/** Starts the suite's host for every project that runs, and stops them after the run. */
export default async function startHosts(config: FullConfig): Promise<() => Promise<void>> {
  const kinds = config.projects
    .map((project) => project.name)
    .filter((name): name is HostKind => name === 'local' || name === 'nginx');
  const hosts = kinds.map((kind) => new BuildServer(suitePort(kind), kind));
  try {
    for (const host of hosts) await host.serve(BUILD);
  } catch (error) {
    await Promise.all(hosts.map((host) => host.stop()));
    throw error;
  }
  return async () => {
    await Promise.all(hosts.map((host) => host.stop()));
  };
}
