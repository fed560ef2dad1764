/*
 * Starts the demo service on the loopback address, then prints its address and the accounts to
 * sign in with. If listening fails, for instance because the port is taken, it logs the error and
 * exits with 1. SIGINT and SIGTERM close the server first and then exit with 0.
 */
import path from 'node:path';
import { demoAccountNotes, demoPassword } from './fixtures/users.ts';
import { buildServer } from './server.ts';

/**
 * Uses || so that an empty DEMO_PORT falls back to 8787 as well.
 */
const port = Number(process.env.DEMO_PORT || 8787);
const host = '127.0.0.1';
// The folder of the built app to serve; scripts/start.mjs sets it (dist/, or the browser tests' own folder).
const distDir = process.env.DEMO_DIST ? path.resolve(process.env.DEMO_DIST) : undefined;

const app = buildServer({ distDir });

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(error);
  process.exit(1);
}

console.log(`Tovra demo service and app: http://${host}:${port}/ (stop with Ctrl-C or kill ${process.pid})`);
console.log(`Demo accounts, all with the password "${demoPassword}" (codes sent by the demo service: "123456"; password reset code "654321"):`);
for (const [username, note] of Object.entries(demoAccountNotes)) console.log(`  ${username.padEnd(11)} ${note}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
