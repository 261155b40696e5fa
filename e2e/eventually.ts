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
