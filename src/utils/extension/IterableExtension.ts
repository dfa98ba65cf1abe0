/** The sum of `selector` over the items in order; an empty sequence gives 0. */
export function sumOf<T>(items: Iterable<T>, selector: (item: T) => number): number {
  let sum = 0;
  for (const item of items) sum += selector(item);
  return sum;
}

export const IterableExtension = { sumOf } as const;
