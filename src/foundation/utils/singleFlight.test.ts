import { singleFlight } from './singleFlight';

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((done) => {
    open = done;
  });
  return { opened, open };
}

describe('singleFlight', () => {
  it('runs once more after a run that calls came in during, never two runs at once', async () => {
    const first = gate();
    let active = 0;
    let most = 0;
    let runs = 0;
    const run = singleFlight(async () => {
      runs += 1;
      active += 1;
      most = Math.max(most, active);
      if (runs === 1) await first.opened;
      active -= 1;
    });

    const a = run();
    const b = run();
    const c = run();
    expect(b).toBe(a);
    expect(c).toBe(a);
    first.open();
    await a;
    // The calls made during the first run ask for one more run between them.
    expect(runs).toBe(2);
    expect(most).toBe(1);
  });

  it('hands a failure to its callers and starts afresh on the next call', async () => {
    const task = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('rede'))
      .mockResolvedValue(undefined);
    const run = singleFlight(task);
    await expect(run()).rejects.toThrow('rede');
    await expect(run()).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(2);
  });
});
