/*
 * Drives WorkerClient against a fake worker operated by hand, so a test decides when and in which
 * order replies, crashes and unreadable messages arrive. Requests collect in `sent`, while answers
 * enter through the handlers that the client's constructor installs, so the client has to exist
 * before anything is fired. Ids start at 1 in every new client, which is why the tests can write
 * them as literals.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerLog, WorkerResponse } from './protocol';
import { BackupRejectedError, DatabaseClosedError, DatabaseLockedError, SqliteError } from './types';
import { WorkerClient, type WorkerLike } from './workerClient';

/** A worker whose replies the test sends by hand. */
function fakeWorker() {
  // Filled synchronously: call() posts inside its promise executor, so a request is here as soon
  // as call() returns.
  const sent: ({ id: number; op: string } & Record<string, unknown>)[] = [];
  let terminated = false;
  const w = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage: (m: unknown) => sent.push(m as (typeof sent)[number]),
    terminate: () => (terminated = true),
  } as unknown as WorkerLike;
  // The handler is looked up at firing time because the client assigns it after this object is
  // built. With no client attached it is still null and the event is dropped.
  const fire = (handler: 'onmessage' | 'onerror' | 'onmessageerror', ev: object) =>
    (w[handler] as ((e: unknown) => void) | null)?.call(w, ev);
  return {
    worker: w,
    sent,
    // A function, since a plain property would keep the value false from the moment the object was
    // created.
    terminated: () => terminated,
    reply: (data: WorkerResponse | WorkerLog) => fire('onmessage', { data }),
    // The client's onerror calls preventDefault before anything else; without this stub it would
    // throw and leave the waiting calls pending.
    crash: (message: string) => fire('onerror', { message, preventDefault: () => {} }),
    unreadable: () => fire('onmessageerror', {}),
  };
}

describe('the database worker client', () => {
  it('matches replies to calls by id, whatever their order', async () => {
    const f = fakeWorker();
    const client = new WorkerClient(f.worker);
    const rows = client.call({ op: 'query', sql: 'SELECT 1 AS a' });
    const time = client.call({ op: 'restore' });
    expect(f.sent.map((m) => [m.id, m.op])).toEqual([
      [1, 'query'],
      [2, 'restore'],
    ]);
    // The second call is answered first. Matching by arrival order would hand this number to
    // `rows`.
    f.reply({ id: 2, ok: true, result: 1_700_000_000_000 });
    f.reply({ id: 1, ok: true, result: [{ a: 1 }] });
    expect(await time).toBe(1_700_000_000_000);
    expect(await rows).toEqual([{ a: 1 }]);
  });

  it.each([
    [{ name: 'DatabaseLockedError', message: 'held' }, DatabaseLockedError],
    [{ name: 'DatabaseClosedError', message: 'closed' }, DatabaseClosedError],
    [{ name: 'BackupRejectedError', message: 'otherApp' }, BackupRejectedError],
    [{ name: 'SQLite3Error', message: 'SQLITE_FULL', resultCode: 13 }, SqliteError],
  ])('turns the error named %o back into its class', async (error, type) => {
    const f = fakeWorker();
    const call = new WorkerClient(f.worker).call({ op: 'exec', sql: 'x' });
    f.reply({ id: 1, ok: false, error });
    await expect(call).rejects.toBeInstanceOf(type);
    // Only containment is asked for, so an error class may put words of its own around the wire
    // message.
    await expect(call).rejects.toMatchObject({ message: expect.stringContaining(error.message) as string });
  });

  it('keeps an unknown error name', async () => {
    const f = fakeWorker();
    const call = new WorkerClient(f.worker).call({ op: 'exec', sql: 'x' });
    // No class is mapped to this name, so a plain Error takes over both name and message and
    // callers can still tell it by its name.
    f.reply({ id: 1, ok: false, error: { name: 'QuotaExceededError', message: 'full' } });
    await expect(call).rejects.toMatchObject({ name: 'QuotaExceededError', message: 'full' });
  });

  it('a worker that dies fails every waiting call and every later one', async () => {
    const f = fakeWorker();
    const client = new WorkerClient(f.worker);
    const a = client.call({ op: 'export' });
    const b = client.call({ op: 'snapshot' });
    // Rejects both waiting calls and is remembered as the cause of death, so the later `close` is
    // refused with the same error.
    f.crash('out of memory');
    await expect(a).rejects.toThrow(/out of memory/);
    await expect(b).rejects.toThrow(/out of memory/);
    await expect(client.call({ op: 'close' })).rejects.toThrow(/out of memory/);
    // A late reply changes nothing: the calls stay failed, and later ones fail as before, unsent.
    const sent = f.sent.length;
    f.reply({ id: 1, ok: true, result: new Uint8Array(1) });
    // Calls 1 and 2 were sent, and the refused `close` used up no id, so 3 is the id the next
    // request would have had.
    f.reply({ id: 3, ok: true, result: null });
    await expect(a).rejects.toThrow(/out of memory/);
    await expect(client.call({ op: 'export' })).rejects.toThrow(/out of memory/);
    expect(f.sent).toHaveLength(sent);
  });

  it('a reply for no waiting call settles no other', async () => {
    const f = fakeWorker();
    const client = new WorkerClient(f.worker);
    let settled = false;
    // `finally` runs on success and failure alike, so the flag catches a wrong settlement of
    // either kind.
    const call = client.call({ op: 'export' }).finally(() => (settled = true));
    f.reply({ id: 7, ok: true, result: new Uint8Array(1) });
    f.reply({ id: 7, ok: false, error: { name: 'DatabaseClosedError', message: 'x' } });
    // One microtask turn is enough for the `finally` callback to run, had a stray reply settled
    // the call.
    await Promise.resolve();
    expect(settled).toBe(false);
    f.reply({ id: 1, ok: true, result: new Uint8Array([5]) });
    expect(await call).toEqual(new Uint8Array([5]));
  });

  it('tells when the worker says another window took the lock', () => {
    const f = fakeWorker();
    const client = new WorkerClient(f.worker);
    let lost = 0;
    client.onLockLost = () => lost++;
    // The handler is read when the message arrives, so setting it after construction works. It
    // runs synchronously, hence no await before the check.
    f.reply({ lockLost: true } as unknown as WorkerLog);
    expect(lost).toBe(1);
  });

  it('a reply that cannot be read stops the worker and fails what waits', async () => {
    const f = fakeWorker();
    const client = new WorkerClient(f.worker);
    const a = client.call({ op: 'export' });
    // Unlike a crash, this makes the client itself terminate the worker as well as reject the
    // call.
    f.unreadable();
    await expect(a).rejects.toBeInstanceOf(DatabaseClosedError);
    expect(f.terminated()).toBe(true);
  });

  it("passes the worker's log lines on, between replies", async () => {
    const f = fakeWorker();
    const lines: string[] = [];
    const client = new WorkerClient(f.worker, (level, message) => lines.push(`${level}: ${message}`));
    const call = client.call({ op: 'snapshot' });
    // A log message carries no id and is handled before the lookup of waiting calls, so call 1
    // stays pending until its own reply.
    f.reply({ log: { level: 'warn', message: 'snapshot failed' } });
    f.reply({ id: 1, ok: true, result: { bytes: 4096, time: 1 } });
    expect(await call).toEqual({ bytes: 4096, time: 1 });
    expect(lines).toEqual(['warn: snapshot failed']);
  });
});
