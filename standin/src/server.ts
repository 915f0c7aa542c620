// Process entry of the stand-in servers: tsx standin/src/server.ts [--port N] [--static DIR] [--host H] [--quiet]
import { parseArgs } from 'node:util';
import { TEST_MOBILE } from './seed';
import { serveStandin } from './serve';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    host: { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

const portText = values.port ?? process.env.STANDIN_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[standin] not a port: ${portText}`);
  process.exit(2);
}

const standin = await serveStandin({
  port,
  ...(values.host ? { hostname: values.host } : {}),
  ...(values.static ? { staticDir: values.static } : {}),
  log: !values.quiet,
});
console.log(`[standin] listening on ${standin.url} (test number ${TEST_MOBILE})`);
if (values.static) {
  console.log(`[standin] serving the app from ${values.static}`);
}

let stopping = false;
const stop = (): void => {
  if (stopping) {
    return;
  }
  stopping = true;
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
