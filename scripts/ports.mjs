// A port the run will listen on, checked before anything is built: a taken port stops it at once.
import { createServer } from 'node:net';
import { settingSource } from '../dev/settings.mjs';

/** Whether something already listens on the port at 127.0.0.1. */
export function portTaken(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(false)));
  });
}

/**
 * The first of the settings' ports that is taken, as one line naming the port and where it is set;
 * null when all are free.
 */
export async function takenPortLine(settings, keys) {
  for (const key of keys) {
    const port = Number(settings[key]);
    if (await portTaken(port)) {
      return `Port ${port} is already in use (${settingSource(key)}): stop what listens there or set another port.`;
    }
  }
  return null;
}
