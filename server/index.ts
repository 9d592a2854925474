/** Starts the demonstration service: `npx tsx server/index.ts` (PORT, DEMO_PASSWORD). */
import { createDemoServer, DEFAULT_DEMO_PASSWORD } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  // An unset PORT gives 8787, but an empty one becomes 0 and passes; "80a" becomes NaN and is
  // refused before a server is created.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const server = createDemoServer();
  // Bound to loopback, so other machines cannot connect.
  const base = await server.listen(port, '127.0.0.1');
  const passwordNote = process.env.DEMO_PASSWORD ? 'the DEMO_PASSWORD setting' : `the DEMO_PASSWORD setting (not set: default "${DEFAULT_DEMO_PASSWORD}")`;
  console.log(`Parvel demo service at ${base}/  (API under ${base}/api/v4)`);
  console.log(`Demo login: ${server.demoEmail}, password: ${passwordNote}`);
  const stop = () => {
    // Exit code 0 comes only after close() has resolved.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A refused PORT or a failed listen rejects main and ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('Could not start the demo service:', error instanceof Error ? error.message : error);
  process.exit(1);
});
