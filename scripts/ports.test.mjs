// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portTaken, takenPortLine } from './ports.mjs';

const servers = [];
afterEach(async () => {
  vi.unstubAllEnvs();
  // `splice(0)` empties the list as it hands the servers over, so no later test closes them again.
  // Waiting for each close frees the ports before the next test starts.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** A port something listens on for the rest of the test. */
async function heldPort() {
  const s = createServer();
  servers.push(s);
  // Port 0 lets the system pick an unused port; the address is the one `portTaken` probes by
  // default.
  await new Promise((r) => s.listen(0, '127.0.0.1', r));
  return s.address().port;
}

/** A port nothing listens on: one that was held and is let go. */
async function freePort() {
  const s = createServer();
  await new Promise((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address();
  // The port counts as free only once the close has finished, so it is awaited before the number
  // is returned.
  await new Promise((r) => s.close(r));
  return port;
}

describe('port check', () => {
  it('tells a taken port from a free one', async () => {
    expect(await portTaken(await heldPort())).toBe(true);
    expect(await portTaken(await freePort())).toBe(false);
  });

  it('names the first taken port and the variable that set it', async () => {
    const held = await heldPort();
    // The port to probe comes from the settings object below; the variable decides what the line
    // names in brackets as its source.
    vi.stubEnv('E2E_BACKEND_PORT', String(held));
    const settings = { e2ePort: await freePort(), e2eBackendPort: held };
    expect(await takenPortLine(settings, ['e2ePort', 'e2eBackendPort'])).toBe(
      `Port ${held} is already in use (E2E_BACKEND_PORT): stop what listens there or set another port.`,
    );
  });

  it('names the settings file and key of a port no variable set', async () => {
    vi.stubEnv('E2E_PORT', '');
    const held = await heldPort();
    const line = await takenPortLine({ e2ePort: held }, ['e2ePort']);
    // Either settings file may be named, since a local one can set the port on some machines.
    expect(line).toMatch(
      new RegExp(`^Port ${held} is already in use \\("e2ePort" in dev/settings(\\.local)?\\.json\\)`),
    );
  });

  it('answers null when every port is free', async () => {
    const settings = { e2ePort: await freePort(), e2eBackendPort: await freePort() };
    expect(await takenPortLine(settings, ['e2ePort', 'e2eBackendPort'])).toBeNull();
  });

  it('stops `npm test` in its first seconds, before any step, with the one line', async () => {
    const held = await heldPort();
    // The script path is relative, so the tests must run from the repository root. `detached`
    // makes the child lead its own process group, which lets the timer's negative pid kill
    // everything it started.
    const child = spawn('node', ['scripts/test.mjs'], {
      env: { ...process.env, E2E_BACKEND_PORT: String(held), E2E_PORT: String(await freePort()) },
      detached: true,
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // A run that got past the check is a whole test run: it is stopped, with all it started.
    const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 15_000);
    // 'close' comes after both output streams have ended, so `out` is complete by then. A run
    // killed after 15 s gives a null code and fails below, still within the test's 20 s limit.
    const code = await new Promise((r) => child.on('close', r));
    clearTimeout(timer);
    // Both streams are gathered in `out`, so an exact match also proves that no step printed
    // anything.
    expect(out.trim()).toBe(
      `Port ${held} is already in use (E2E_BACKEND_PORT): stop what listens there or set another port.`,
    );
    expect(code).toBe(1);
  }, 20_000);
});
