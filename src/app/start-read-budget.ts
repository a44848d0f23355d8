/** How long start-up waits in all for what it reads from the device (the login, the device's language). */
export const START_READ_BUDGET_MS = 1_500;

/**
 * One budget for the start-up's reads: a read still running when it is spent goes on without being waited
 * for, and start-up continues with `fallback`, so a store that never answers still shows the first screen.
 */
export function startReadBudget(log: { always(message: string): void }, budgetMs = START_READ_BUDGET_MS) {
  const endsAt = Date.now() + budgetMs;
  return async <T>(what: string, work: Promise<T>, fallback: T): Promise<T> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), Math.max(0, endsAt - Date.now()));
    });
    try {
      const outcome = await Promise.race([work.then((value) => ({ value })), late]);
      if (outcome !== 'late') return outcome.value;
      log.always(`Start-up went on without waiting for ${what}`);
      return fallback;
    } finally {
      clearTimeout(timer);
    }
  };
}
