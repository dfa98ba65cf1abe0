// Counts the steps in accelerometer recordings with the app's detector.
//   npm run --silent steps -- FILE.csv [FILE.csv ...]   ->  "FILE.csv COUNT" per file
// Each file is read as a stream; a file that is not a clean recording gives a message on
// stderr (and exit status 1) instead of a count.
import { closeSync, constants, createReadStream, open, openSync, statSync } from 'node:fs';
import { Socket } from 'node:net';
import { basename } from 'node:path';
import { PassThrough, type Readable } from 'node:stream';
import { StepDetector } from '../src/host/step_sensor/detector/StepDetector';
import { readSamples, RecordingError } from './lib/sampleStream';

/**
 * A FIFO read without parking a thread: opening one blocks until a writer comes, and a thread
 * stuck in that open() keeps the process from ever exiting. Once a writer is there, the pipe is
 * read through the event loop; given up before that, a writer of our own opens and closes at
 * once so the pending open() returns.
 */
function fifoStream(path: string): Readable {
  const out = new PassThrough();
  let opened = false;
  open(path, constants.O_RDONLY, (e, fd) => {
    opened = true;
    if (e) return void out.destroy(e);
    if (out.destroyed) return void closeSync(fd);
    const pipe = new Socket({ fd, readable: true, writable: false });
    pipe.on('error', (err) => out.destroy(err));
    out.on('close', () => pipe.destroy());
    pipe.pipe(out);
  });
  out.on('close', () => {
    if (opened) return;
    try {
      closeSync(openSync(path, constants.O_WRONLY | constants.O_NONBLOCK));
    } catch {
      // No reader is waiting any more: nothing to release.
    }
  });
  return out;
}

async function count(path: string): Promise<number> {
  let st: ReturnType<typeof statSync>;
  try {
    st = statSync(path);
  } catch (e) {
    throw new RecordingError((e as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such file' : (e as Error).message);
  }
  if (st.isDirectory()) throw new RecordingError('is a directory');
  const fifo = st.isFIFO();
  const d = new StepDetector();
  const idleMs = Number(process.env.STEPS_IDLE_MS ?? 10_000);
  await readSamples(fifo ? fifoStream(path) : createReadStream(path), (t, x, y, z) => d.push(t, x, y, z), { idleMs });
  return d.count;
}

async function main(): Promise<void> {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    console.error('usage: npm run --silent steps -- FILE.csv [FILE.csv ...]');
    process.exit(2);
  }
  let failed = false;
  for (const f of files) {
    try {
      console.log(`${basename(f)} ${await count(f)}`);
    } catch (e) {
      console.error(`${basename(f)}: ${(e as Error).message}`);
      failed = true;
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
