// The `sortType` codes of goods lists (class list, search results): by the sort entry's
// name and its direction, up arrow first. The demo operator sorts by the same codes.
const codes: Record<string, [up: number, down: number]> = {
  销量排序: [4, 3],
  价格排序: [2, 1],
  新品优先: [5, 5],
};

/** The code of an entry by its name and direction; '0' for a name the table lacks. */
export function sortCode(name: string, up: boolean): string {
  const pair = Object.hasOwn(codes, name) ? codes[name] : undefined;
  return String(pair ? (up ? pair[0] : pair[1]) : 0);
}
