// Process entry of the stand-in servers:
//   tsx standin/src/server.ts [--port N] [--static DIR] [--host H] [--quiet] [--seed default|hostile]
import { parseArgs } from 'node:util';
import { createImServer } from './im';
import { TEST_MOBILE } from './seed';
import { hostileSeed, seedHostileIm } from './seed/hostile';
import { Store } from './store/store';
import { serveStandin } from './serve';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    host: { type: 'string' },
    quiet: { type: 'boolean', default: false },
    // "hostile": every outside text is a hostile one (the whole-system checks' second stand-in).
    seed: { type: 'string', default: 'default' },
  },
});

/**
 * The flag wins over STANDIN_PORT, and 8787 applies when neither is set. Port 0 passes the check
 * below and lets the system pick a free port, so the log line prints the URL of the running
 * server.
 */
const portText = values.port ?? process.env.STANDIN_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[standin] not a port: ${portText}`);
  process.exit(2);
}

if (values.seed !== 'default' && values.seed !== 'hostile') {
  console.error(`[standin] no seed named ${values.seed}`);
  process.exit(2);
}
/**
 * Left undefined for the default seed, so the spread below adds neither store nor im. For the
 * hostile seed both go in together, with the IM server built on the same Store as the app.
 */
const store = values.seed === 'hostile' ? new Store(hostileSeed) : undefined;

const standin = await serveStandin({
  ...(store ? { store, im: createImServer(store, seedHostileIm) } : {}),
  port,
  ...(values.host ? { hostname: values.host } : {}),
  ...(values.static ? { staticDir: values.static } : {}),
  log: !values.quiet,
});
console.log(`[standin] listening on ${standin.url} (test number ${TEST_MOBILE}, ${values.seed} seed)`);
if (values.static) {
  console.log(`[standin] serving the app from ${values.static}`);
}

let stopping = false;
/**
 * A second signal while closing returns at once, so close runs a single time. The process exits
 * after close resolves, once the sockets and open connections have been dropped.
 */
const stop = (): void => {
  if (stopping) {
    return;
  }
  stopping = true;
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
