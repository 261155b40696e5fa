/**
 * Reads until the check passes, for states the page reaches on its own (a switch set after a
 * permission check, a request sent after a reload); the last failed check is raised after the wait.
 */
export async function eventually<T>(read: () => Promise<T>, check: (value: T) => void, waitMs = 15000): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until `count` (requests logged, say) has stayed the same for `stepMs`. */
export async function untilSettled(count: () => Promise<number>, stepMs = 500): Promise<void> {
  let seen = -1;
  await eventually(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, stepMs));
      return count();
    },
    (now) => {
      const isSettled = now === seen;
      seen = now;
      if (!isSettled) throw new Error(`still changing: ${now}`);
    },
  );
}
