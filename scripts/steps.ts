// Counts the steps in accelerometer recordings with the app's detector.
//   npm run --silent steps -- FILE.csv [FILE.csv ...]   ->  "FILE.csv COUNT" per file
// Each file is read as a stream; a file that is not a clean recording gives a message on
// stderr (and exit status 1) instead of a count.
import { createReadStream, statSync } from 'node:fs';
import { basename } from 'node:path';
import { StepDetector } from '../src/host/step_sensor/detector/StepDetector';
import { readSamples, RecordingError } from './lib/sampleStream';

async function count(path: string): Promise<number> {
  let kind: string | null = null;
  try {
    const st = statSync(path);
    if (st.isDirectory()) kind = 'is a directory';
  } catch (e) {
    throw new RecordingError((e as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such file' : (e as Error).message);
  }
  if (kind) throw new RecordingError(kind);
  const d = new StepDetector();
  const idleMs = Number(process.env.STEPS_IDLE_MS ?? 10_000);
  await readSamples(createReadStream(path), (t, x, y, z) => d.push(t, x, y, z), { idleMs });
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
  // A FIFO nobody opened for writing keeps its open() pending; leave without waiting for it.
  process.exit(failed ? 1 : 0);
}

void main();
