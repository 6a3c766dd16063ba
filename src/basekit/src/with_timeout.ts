/**
 * The value of `future`, or `fallback` once `ms` have passed or should it
 * fail. The work behind `future` goes on either way: only the wait is bounded.
 */
export function withTimeout<T>(future: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    future.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
