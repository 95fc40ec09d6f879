/** Polls until the check returns a value other than undefined, or fails with what it last saw. */
export async function waitFor<T>(
  what: string,
  check: () => Promise<T | undefined>,
  timeout = 15_000,
): Promise<T> {
  const until = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) {
      const cause = last instanceof Error ? `: ${last.message}` : '';
      throw new Error(`timed out waiting for ${what}${cause}`);
    }
    await pause(100);
  }
}

/** The poll interval between two looks at a state; never a wait for the state itself. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until an address answers with 200. */
export async function waitUntilAnswered(url: string, timeout: number): Promise<void> {
  await waitFor(
    url,
    async () => {
      const response = await fetch(url);
      return response.ok ? true : undefined;
    },
    timeout,
  );
}
