/** Runs the table of flows in one engine, against a server of its own on the build the runner made. */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Engine } from './engine';
import { FLOWS } from './flows';
import { type AppServer, appServer } from './serve';

/** The tablet's landscape viewport, where every flow starts. */
const VIEWPORT = { width: 1024, height: 748 } as const;
const START_TIMEOUT_MS = 60_000;

/** One describe block of the engine's flows; `start` launches the engine for the server's origin. */
export function runFlows(name: string, start: (origin: string) => Promise<Engine>): void {
  const out = resolve(process.env.E2E_OUT ?? 'test-results', 'engines');
  const shots = resolve(out, name);
  let server: AppServer;
  let engine: Engine | undefined;

  describe(name, () => {
    beforeAll(async () => {
      await mkdir(shots, { recursive: true });
      server = await appServer(process.env.BUILD_DIR ?? 'dist', resolve(out, `${name}-requests.jsonl`));
      await server.start();
      engine = await start(server.origin);
    }, START_TIMEOUT_MS);

    afterAll(async () => {
      await engine?.close();
      await server?.stop();
    });

    for (const flow of FLOWS) {
      test(flow.name, async () => {
        const tab = await engine!.newTab();
        try {
          await tab.setViewport(VIEWPORT.width, VIEWPORT.height);
          await flow.run({ tab, engine: engine!, server, shots });
        } finally {
          await tab.close();
        }
      });
    }
  });
}
