// The multiple choice of the filter menus whose "全部" (and, in some, "其他") stand alone.

/** Flips one entry, keeping "全部" (and the other exclusive entries) apart; nothing left selects "全部". */
export function toggleExclusive(flags: readonly boolean[], index: number, exclusive: readonly number[]): boolean[] {
  const next = [...flags];
  if (index < 0 || index >= next.length) return next;
  if (exclusive.includes(index)) {
    next.fill(false);
    next[index] = true;
  } else {
    next[index] = !next[index];
    for (const e of exclusive) if (e < next.length) next[e] = false;
  }
  if (!next.some(Boolean) && next.length > 0) next[0] = true;
  return next;
}
