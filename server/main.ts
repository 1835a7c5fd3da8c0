import { createStandInServer } from './stand_in_server';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './fixtures/accounts';

/** `npm run server`: the stand-in API server on 127.0.0.1:3100 (or --port / STAND_IN_PORT). */
const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.STAND_IN_PORT ?? 3100);

const HOST = '127.0.0.1';
// Picture URLs in the replies point here, at the address the app's default settings call
// (on a phone too, through `adb reverse`).
const server = await createStandInServer({ host: HOST, port, publicOrigin: port > 0 ? `http://${HOST}:${port}` : undefined });
console.log(`stand-in API server: ${server.origin}/api/`);
console.log(`demo sign-in: ${DEMO_ACCOUNT.mobile} (or ${DEMO_ACCOUNT.workerNo}) / ${DEMO_ACCOUNT.password}`);
console.log(`second worker: ${SECOND_ACCOUNT.mobile} (or ${SECOND_ACCOUNT.workerNo}) / ${SECOND_ACCOUNT.password}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
