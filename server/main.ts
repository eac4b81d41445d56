/*
 * Reads the port and the logging switch from the environment, waits for the backend to start,
 * prints its address and then handles the stop signals. A bad port or failed start exits with code
 * 1.
 */
import { startDevBackend } from './app';

/** Starts the development backend on port 4010 (DEV_BACKEND_PORT overrides) until the process is stopped. */
const port = Number(process.env.DEV_BACKEND_PORT ?? 4010);
if (!Number.isInteger(port) || port < 0 || port > 65_535) {
  console.error(`DEV_BACKEND_PORT must be a port number, got "${process.env.DEV_BACKEND_PORT}"`);
  process.exit(1);
}

const server = await startDevBackend({ port, logRequests: process.env.DEV_BACKEND_LOG === '1' }).catch(
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `port ${port} is in use: set DEV_BACKEND_PORT to another port`
        : `the development backend could not start: ${error.message}`,
    );
    process.exit(1);
  },
);
console.log(`development backend: ${server.url}  (admin: ${server.url}/__dev/host-data)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // The exit waits for close() to settle and follows even when it rejects.
    server.close().finally(() => process.exit(0));
  });
}
