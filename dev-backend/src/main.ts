/*
 * Starts the development server from the command line, where a flag wins over its environment
 * variable. A bad member count ends the process before a server is built, and the server listens
 * on the loopback address only.
 */
import { buildServer } from './server';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 8787));
const testHooks = process.env.TEST_HOOKS === '1' || process.argv.includes('--test-hooks');
// A club of another size, for timing the lists: `--members 2000` or SEED_MEMBERS=2000.
const membersArg = process.argv.indexOf('--members');
const membersText = membersArg > 0 ? process.argv[membersArg + 1] : process.env.SEED_MEMBERS;
const members = membersText === undefined ? undefined : Number(membersText);
// Text such as "12a" becomes NaN, which fails the integer test as 2.5 does; 0 passes, and
// undefined skips the check.
if (members !== undefined && !(Number.isInteger(members) && members >= 0)) {
  console.error(`The member count must be a whole number, not "${membersText}"`);
  process.exit(1);
}

const app = buildServer({ testHooks, members });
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
