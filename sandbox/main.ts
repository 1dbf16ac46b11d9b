import { createSandbox } from './app';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const testMode = process.argv.includes('--test') || process.env.SANDBOX_TEST === '1';

const app = await createSandbox({ testMode });
await app.listen({ host: '127.0.0.1', port });
console.log(`sandbox: http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
