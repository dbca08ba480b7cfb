/*
 * Exercises the preference store's loading, caching, writing and failure handling against an
 * in-memory backend, and the time bound on storage by itself. createPreferenceStore returns a
 * function that promises the loaded preferences; tests call it repeatedly and count backend reads
 * to see whether a load was shared, reused or repeated. Tests of the time bound use fake timers,
 * so STORAGE_WAIT_MS passes without real waiting.
 */
import { createPreferenceStore, STORAGE_WAIT_MS, withStorageBound, type PreferenceBackend } from '../../src/platform/preferences';

/**
 * Copies the given values, so writes leave the caller's object alone. The returned disk is the
 * object the backend writes to, which lets a test inspect what was stored.
 */
function backendWith(stored: Record<string, string>) {
  const disk = { ...stored };
  const backend = {
    reads: 0,
    read: jest.fn(async (keys: readonly string[]) => {
      // Counts only reads served by this default implementation. Tests that replace a read once
      // count calls on the mock instead.
      backend.reads += 1;
      return keys.map((key) => [key, disk[key] ?? null] as const);
    }),
    write: jest.fn(async (key: string, value: string) => {
      disk[key] = value;
    }),
  } satisfies PreferenceBackend & { reads: number };
  return { backend, disk };
}

describe('preference store', () => {
  test('requests made while the load is pending share it, later ones are served from memory', async () => {
    const { backend } = backendWith({ seenOnboarding: 'true' });
    const obtain = createPreferenceStore(backend);
    const [first, second] = await Promise.all([obtain(), obtain()]);
    const third = await obtain();
    expect(backend.reads).toBe(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(third.getBool('seenOnboarding')).toBe(true);
  });

  test('a write is visible at once and reaches the disk as a boolean', async () => {
    const { backend, disk } = backendWith({});
    const preferences = await createPreferenceStore(backend)();
    // Not awaited yet, so the next check shows that the new value is readable before the write has
    // completed.
    const written = preferences.setBool('seenOnboarding', true);
    expect(preferences.getBool('seenOnboarding')).toBe(true);
    await written;
    expect(disk.seenOnboarding).toBe('true');
    // A new run reads what was written.
    expect((await createPreferenceStore(backend)()).getBool('seenOnboarding')).toBe(true);
  });

  test('a failed write rejects its completion', async () => {
    const { backend } = backendWith({});
    backend.write.mockRejectedValueOnce(new Error('disk full'));
    const preferences = await createPreferenceStore(backend)();
    await expect(preferences.setBool('seenOnboarding', true)).rejects.toThrow('disk full');
  });

  test('a failed load reaches every waiting request, then the next request loads again', async () => {
    const { backend } = backendWith({ isDarkMode: 'false' });
    backend.read.mockRejectedValueOnce(new Error('locked'));
    const obtain = createPreferenceStore(backend);
    // Both requests are made before the rejection arrives, so they share one read. The later
    // request makes the second, giving the two calls checked at the end.
    const waiting = [obtain(), obtain()];
    await expect(waiting[0]).rejects.toThrow('locked');
    await expect(waiting[1]).rejects.toThrow('locked');
    expect((await obtain()).getBool('isDarkMode')).toBe(false);
    expect(backend.read).toHaveBeenCalledTimes(2);
  });

  test('a load that hangs is forgotten after the storage bound; its late result still reaches who waited', async () => {
    jest.useFakeTimers();
    const { backend } = backendWith({ isDarkMode: 'true' });
    // A placeholder until the mocked read runs and stores its resolver here. That read answers
    // 'false' while the disk holds 'true', so the two loads can be told apart.
    let answer: () => void = () => {};
    backend.read.mockImplementationOnce(
      (keys) => new Promise((resolve) => (answer = () => resolve(keys.map((key) => [key, 'false'] as const)))),
    );
    const obtain = createPreferenceStore(backend);
    const hanging = obtain();
    jest.advanceTimersByTime(STORAGE_WAIT_MS);
    expect((await obtain()).getBool('isDarkMode')).toBe(true);
    expect(backend.read).toHaveBeenCalledTimes(2);
    answer();
    expect((await hanging).getBool('isDarkMode')).toBe(false);
  });

  test('withStorageBound gives up after the bound and passes results and failures through before it', async () => {
    jest.useFakeTimers();
    const never = withStorageBound(new Promise(() => {}));
    // Stops 1 ms short of the bound. The next two promises start their own bounds here, so the
    // final 1 ms expires only the first.
    jest.advanceTimersByTime(STORAGE_WAIT_MS - 1);
    const quick = withStorageBound(Promise.resolve('done'));
    const failed = withStorageBound(Promise.reject(new Error('locked')));
    jest.advanceTimersByTime(1);
    await expect(never).rejects.toThrow('storage did not answer in time');
    await expect(quick).resolves.toBe('done');
    await expect(failed).rejects.toThrow('locked');
  });

  // Only the exact texts true and false count as booleans; other text reads as undefined, as if
  // unset, rather than as false.
  test.each([
    ['true', true],
    ['false', false],
    ['"false"', undefined],
    ['1', undefined],
    ['TRUE', undefined],
    ['', undefined],
    ['{"value":true}', undefined],
  ])('stored text %j reads as %p', async (raw, expected) => {
    const { backend } = backendWith({ isDarkMode: raw });
    expect((await createPreferenceStore(backend)()).getBool('isDarkMode')).toBe(expected);
  });
});
