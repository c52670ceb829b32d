/** `npm start`: serves the built app on http://localhost:8080 (or $PORT). */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { readSettings } from '../src/settings';
import { createAppServer } from './app';
import { LogPathError } from './log-path';
import { type EndpointRoute, requestEndpoint } from './request-endpoint';
import { readServerSettings, type ServerSettings } from './server-settings';
import { stopOnSignals } from './shutdown';

/** Prints one line and ends the start. */
function refuse(message: string): never {
  console.error(message);
  process.exit(1);
}

const projectRoot = resolve(import.meta.dirname, '..');
let server: ServerSettings;
try {
  server = readServerSettings(process.env, projectRoot);
} catch (error) {
  refuse((error as Error).message);
}
if (!existsSync(resolve(server.buildDir, 'index.html'))) {
  refuse('No built app in dist/: run "npm run build" first (npm start does it for you).');
}

const settings = readSettings(process.env);
let endpoint: EndpointRoute;
try {
  endpoint = requestEndpoint({
    logPath: server.logPath,
    tokenGroups: settings.tokenGroups,
    servedFolder: server.buildDir,
    endpointOrigin: settings.endpointOrigin,
    writeTimeoutMs: server.writeTimeoutMs,
    queueLimit: server.queueLimit,
    logGate: server.logGate,
  });
} catch (error) {
  if (!(error instanceof LogPathError)) throw error;
  refuse(error.message);
}
const app = createAppServer({
  root: server.buildDir,
  endpointOrigin: settings.endpointOrigin,
  routes: [endpoint],
});
app.listen(server.port, server.host, () => {
  console.log(`Kestrix Laser Tools is running at http://localhost:${server.port}/`);
});
stopOnSignals(app, endpoint.pending, server.writeTimeoutMs);
