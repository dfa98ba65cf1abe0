/*
 * Checks the recording reader inside the test process, then runs the steps command as a child
 * process and judges it by exit status, stdout and stderr. The command's tests share one temporary
 * folder of real files and FIFOs, removed when they are done. The paths to `tsx` and the script
 * are relative, so the tests must run from the repository root.
 */
import { execFile, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough, Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { readSamples } from './lib/sampleStream';

/**
 * Hands the whole text over as one chunk and drops the samples, leaving the row count or the error
 * to check.
 */
const read = (text: string) => readSamples(Readable.from([text]), () => {});

describe('reading a recording', () => {
  it('counts the rows of a clean file, with or without a header and CRLF', async () => {
    // The header is not counted, and two rows at 16.7 ms are both accepted: equal times are
    // allowed, only a step backwards fails.
    await expect(read('t_ms,x,y,z\n0,1,2,3\n16.7,1,2,3\n16.7,0,0,9.8\n')).resolves.toBe(3);
    await expect(read('0,1,2,3\r\n10,1,2,3')).resolves.toBe(2);
  });

  it.each([
    ['an empty file', '', /empty/],
    ['a header only', 't_ms,x,y,z\n', /no samples/],
    ['text that is not numbers', 't_ms,x,y,z\n0,1,2,3\nhello,world,a,b\n', /line 3: "hello" is not a finite number/],
    ['NaN', '0,1,2,3\n10,NaN,2,3\n', /line 2: "NaN"/],
    ['Infinity', '0,Infinity,2,3\n', /line 1: "Infinity"/],
    ['a missing value', '0,1,,3\n', /line 1: "" is not a finite number/],
    ['too few columns', '0,1,2\n', /expected 4 values/],
    ['time going backwards', '0,1,2,3\n20,1,2,3\n10,1,2,3\n', /line 3: time goes backwards/],
    ['one endless line', '0'.repeat(10_000), /longer than/],
  ])('%s is an error naming the problem', async (_n, text, message) => {
    await expect(read(text)).rejects.toThrow(message);
  });

  it('a stream that sends nothing fails after the idle time instead of waiting for ever', async () => {
    // This stream neither sends nor ends, so only the 50 ms idle limit can settle the promise.
    await expect(readSamples(new PassThrough(), () => {}, { idleMs: 50 })).rejects.toThrow(/no data arrived/);
  });
});

describe('the steps command', () => {
  const dir = mkdtempSync(join(tmpdir(), 'nu-steps-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Resolves even when the command fails, so tests can inspect the status. A process ended by a
  // signal has no numeric code and gives -1. The 30 s limit is below the tests' 40 s, so a hang is
  // reported through `killed` rather than as a test timeout.
  const runWith = (env: Record<string, string>, ...files: string[]) =>
    new Promise<{ code: number; out: string; err: string; killed: boolean }>((resolve) => {
      execFile(
        'node_modules/.bin/tsx',
        ['scripts/steps.ts', ...files],
        { timeout: 30_000, env: { ...process.env, ...env } },
        (e, out, err) => resolve({ code: e ? ((e as { code?: number }).code ?? -1) : 0, out, err, killed: !!e?.killed }),
      );
    });
  const run = (...files: string[]) => runWith({}, ...files);
  const fifo = (name: string) => {
    const path = join(dir, name);
    execFileSync('mkfifo', [path]);
    return path;
  };
  const processesOn = (path: string) =>
    execFileSync('ps', ['-eo', 'args'], { encoding: 'utf8' })
      .split('\n')
      .filter((l) => l.includes(path));

  it('prints a count for a good file, a message and status 1 for a bad one, and stops on /dev/zero', async () => {
    const good = join(dir, 'good.csv');
    // 600 rows 20 ms apart, from 0 to 11980 ms, with y swinging between -1 and 1; row 1 is
    // `20,0,0.327,9.8`.
    const rows = ['t_ms,x,y,z', ...Array.from({ length: 600 }, (_, i) => `${i * 20},0,${Math.sin(i / 3).toFixed(3)},9.8`)];
    writeFileSync(good, rows.join('\n'));
    const empty = join(dir, 'empty.csv');
    writeFileSync(empty, '');
    // The good file comes first and still gets its count, while one bad file is enough for status
    // 1. `/dev/zero` never ends or sends a newline, so the line length limit has to stop it.
    const r = await run(good, empty, '/dev/zero');
    expect(r.code).toBe(1);
    expect(r.out).toMatch(/^good\.csv \d+\n$/);
    expect(r.err).toContain('empty.csv: the file is empty');
    expect(r.err).toMatch(/zero: line 1 is longer than/);
  }, 40_000);

  it.each<[string, (path: string) => (() => void) | undefined]>([
    ['no one opens for writing', () => undefined],
    [
      'a writer holds open without writing',
      (path: string) => {
        // `sh -c` takes the path as `$0`. Opening descriptor 3 waits for a reader, then the second
        // `exec` turns the shell into `sleep` with the descriptor still open, so `kill` ends the
        // very process holding the pipe.
        const w = spawn('sh', ['-c', `exec 3>"$0"; exec sleep 60`, path], { stdio: 'ignore' });
        return () => w.kill();
      },
    ],
  ])(
    'a FIFO that %s gives up after the idle time, exits 1 and leaves no process',
    async (name, writer) => {
      // The name's length gives each case its own file, `idle-24.csv` and `idle-35.csv`; `mkfifo`
      // refuses an existing path.
      const path = fifo(`idle-${name.length}.csv`);
      const stop = writer(path);
      const r = await runWith({ STEPS_IDLE_MS: '1000' }, path);
      // Stopped only after the command has finished, since closing the writer earlier would end
      // the stream and hide the idle case.
      stop?.();
      // A command that does not exit by itself is killed at 30 s (the writer lives longer).
      expect(r.killed).toBe(false);
      expect(r.code).toBe(1);
      expect(r.err).toMatch(/no data arrived for 1 s/);
      expect(processesOn(path).filter((l) => l.includes('steps.ts'))).toEqual([]);
    },
    40_000,
  );

  it('counts what a writer sends through a FIFO', async () => {
    const path = fifo('live.csv');
    const rows = ['t_ms,x,y,z', ...Array.from({ length: 600 }, (_, i) => `${i * 20},0,${Math.sin(i / 3).toFixed(3)},9.8`)];
    const good = join(dir, 'fed.csv');
    writeFileSync(good, rows.join('\n'));
    // Opening a FIFO for writing blocks this whole thread until a reader opens it, so both
    // commands are started before the write, which follows 300 ms later.
    const [fed, direct] = await Promise.all([
      runWith({}, path),
      run(good),
      new Promise((r) => setTimeout(r, 300)).then(() => writeFileSync(path, rows.join('\n'))),
    ]);
    expect(fed.code).toBe(0);
    // The file names differ, so only the part after the space, the count, is compared with that of
    // the same rows in a plain file.
    expect(fed.out.split(' ')[1]).toBe(direct.out.split(' ')[1]);
  }, 40_000);
});
