/*
 * Starts the API server on the port from the environment and keeps it running until SIGINT or
 * SIGTERM closes it.
 */
import { startApiServer } from './server.ts';

const port = Number(process.env.API_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`API_PORT must be a port number, not "${process.env.API_PORT}"`);
  process.exit(2);
}

const server = await startApiServer({ port, log: process.env.API_LOG === '1' });
console.log(`Stand-in back end listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Registered with `once`, so the listener is already gone when `process.kill` repeats the
  // signal, which then ends the process by default.
  process.once(signal, () => {
    console.log(`Stopping: ${signal} received`);
    server.close().then(
      // Ended by the signal itself, so that whoever started it learns what stopped it.
      () => process.kill(process.pid, signal),
      (error: unknown) => {
        console.error('Closing the stand-in back end failed', error);
        process.exit(1);
      },
    );
  });
}
