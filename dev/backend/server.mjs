// The fixture backend: answers the module's endpoints with realistic data, records what it receives, and
// fails on request. Listens on 127.0.0.1 only.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import { FaultTable, parseFault, wrongType } from './faults.mjs';
import { registerRoutes } from './routes/index.mjs';

const MAX_RECORDED = 5000;
const PICTURES = '/img/';

export async function createBackend({ port = 0, logger = false } = {}) {
  const app = Fastify({ logger, forceCloseConnections: true });
  await app.register(cors, { origin: true, credentials: true });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  const faults = new FaultTable();
  /** @type {Array<{method: string, path: string, query: Record<string, unknown>, body: unknown, headers: Record<string, unknown>, cookie: string | null, at: number}>} */
  const requests = [];

  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__fixture')) return;
    req.fixturePath = path;
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = req.fixturePath;
    if (!path) return;
    const { __fault, ...query } = /** @type {Record<string, string>} */ (req.query ?? {});
    // Pictures stay out of the log: a page full of them would push other tests' requests out of it.
    if (!path.startsWith(PICTURES))
      requests.push({
        method: req.method,
        path,
        query,
        body: req.body ?? null,
        headers: { 'user-agent': req.headers['user-agent'], 'content-type': req.headers['content-type'] },
        cookie: req.headers.cookie ?? null,
        at: Date.now(),
      });
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    const fault = faults.take(path, parseFault(req.headers['x-fixture-fault'] ?? __fault), query.device_id);
    if (!fault) return;
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status)
      return reply
        .code(fault.status)
        .type('application/json')
        .send('{"error":1,"message":"fixture failure"}');
    if (fault.malformed) return reply.type('application/json').send('{"error":0,"data":{"list":[');
    if (fault.wrongtype) req.fixtureWrongType = true;
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    if (!req.fixtureWrongType || typeof payload !== 'string') return payload;
    try {
      return JSON.stringify(wrongType(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  // Admin API for tests.
  app.get('/__fixture/requests', async (req) => {
    const { path } = /** @type {{path?: string}} */ (req.query);
    return path ? requests.filter((r) => r.path === path) : requests;
  });
  app.delete('/__fixture/requests', async () => {
    requests.length = 0;
    return { ok: true };
  });
  app.post('/__fixture/faults', async (req) => {
    const { path, fault, device_id } = /** @type {{path: string, fault: string, device_id?: string}} */ (
      req.body
    );
    const f = parseFault(fault);
    if (f) faults.set(path, f, device_id);
    return { ok: true };
  });
  app.delete('/__fixture/faults', async (req) => {
    faults.clear(/** @type {{device_id?: string}} */ (req.query).device_id);
    return { ok: true };
  });
  app.get('/__fixture/health', async () => ({ ok: true }));

  await registerRoutes(app);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    app,
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    requests,
    faults,
    close: () => app.close(),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { loadSettings } = await import('../settings.mjs');
  const { backendPort } = loadSettings();
  const b = await createBackend({ port: backendPort });
  console.log(`fixture backend on ${b.url}`);
}
