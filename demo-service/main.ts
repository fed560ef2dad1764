import { demoPassword } from './fixtures/users.ts';
import { buildServer } from './server.ts';

const port = Number(process.env.DEMO_PORT || 8787);
const host = '127.0.0.1';

const app = buildServer();

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(error);
  process.exit(1);
}

console.log(`Tovra demo service and app: http://${host}:${port}/`);
console.log(`Demo sign-in: user name "demo", password "${demoPassword}" (codes sent by the demo service: "123456"; password reset code "654321")`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
