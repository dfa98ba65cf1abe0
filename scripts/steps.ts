// Counts the steps in accelerometer recordings with the app's detector.
//   npm run --silent steps -- FILE.csv [FILE.csv ...]   ->  "FILE.csv COUNT" per file
import { basename } from 'node:path';
import { detect, readCsv } from './lib/pedometer';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run --silent steps -- FILE.csv [FILE.csv ...]');
  process.exit(2);
}
let failed = false;
for (const f of files) {
  try {
    console.log(`${basename(f)} ${detect(readCsv(f)).count}`);
  } catch (e) {
    console.error(`${basename(f)}: ${(e as Error).message}`);
    failed = true;
  }
}
if (failed) process.exit(1);
