// Worker script of the pool tests: behaves as its argument's "kind" says.
import { parentPort } from 'node:worker_threads';

parentPort.once('message', async (argument) => {
  await new Promise((resolve) => setTimeout(resolve, argument.delay ?? 0));
  if (argument.kind === 'exit') process.exit(3);
  if (argument.kind === 'throw') throw new Error(`uncaught ${argument.value}`);
  if (argument.kind === 'fail') {
    parentPort.postMessage({ ok: false, error: { name: 'RangeError', message: `failed ${argument.value}` } });
    return;
  }
  parentPort.postMessage({ ok: true, value: `done ${argument.value}` });
});
