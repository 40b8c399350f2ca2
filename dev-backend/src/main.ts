import { buildServer } from './server';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 8787));
const testHooks = process.env.TEST_HOOKS === '1' || process.argv.includes('--test-hooks');

const app = buildServer({ testHooks });
app
  .listen({ port, host: '127.0.0.1' })
  .then((address) => {
    console.log(
      `Stand-in backend listening on ${address}/api${testHooks ? ' (test hooks on)' : ''}`,
    );
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
