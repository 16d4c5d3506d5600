// The byte range a player asks for, so a video can seek: "bytes=a-b", "bytes=a-" (to the
// end) or "bytes=-n" (the last n bytes). Several ranges or other units get the whole file.
const RANGE = /^bytes=(\d*)-(\d*)$/;

/** The part asked of a file of `size` bytes: null for the whole file, 'unsatisfiable' for one past its end. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = RANGE.exec(header ?? '');
  if (!m || !(m[1] || m[2])) return null;
  const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
  const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}
