/** `npm start`: serves the built app on http://localhost:8080 (or $PORT). */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { readSettings } from '../src/settings';
import { createAppServer } from './app';
import { requestEndpoint } from './request-endpoint';

const projectRoot = resolve(import.meta.dirname, '..');
const root = resolve(projectRoot, process.env.BUILD_DIR ?? 'dist');
if (!existsSync(resolve(root, 'index.html'))) {
  console.error('No built app in dist/: run "npm run build" first (npm start does it for you).');
  process.exit(1);
}

/** The port when PORT is not set. */
const DEFAULT_PORT = 8080;

const settings = readSettings(process.env);
const port = Number(process.env.PORT ?? DEFAULT_PORT);
const host = process.env.HOST ?? 'localhost';

const endpoint = requestEndpoint({
  logPath: resolve(projectRoot, process.env.REQUEST_LOG ?? 'requests.jsonl'),
  tokenGroups: settings.tokenGroups,
});
const server = createAppServer({ root, endpointOrigin: settings.endpointOrigin, routes: [endpoint] });
server.listen(port, host, () => {
  console.log(`Kestrix Laser Tools is running at http://localhost:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
