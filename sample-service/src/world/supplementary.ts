import { Rng, WORLD_SEED } from '../random';
import { PROVINCES, STREAMS, YEARS, stamp } from './content';
import { rankOfScore } from './datacentre';
import { admission, getUniversities } from './universities';

// Supplementary admissions: after a batch closes, universities with places left admit again in a
// province. Scores sit a little below the university's regular admission there, and the lowest rank
// is the score-segment table's rank of the lowest score, so the figures agree across the data centre.

export interface Supplement {
  id: number;
  universityId: number;
  universityName: string;
  proviceId: string;
  bactchNum: number;
  supNum: number;
  maxScore: number;
  minScore: number;
  minRanking: number;
  year: string;
  isArts: number;
  subTimes: number;
  gmtCreate: string;
  /** Null until the record was changed after it was published. */
  gmtUpdate: string | null;
}

function buildSupplements(): Supplement[] {
  const rng = new Rng(WORLD_SEED).fork('supplements');
  const universities = getUniversities().filter((u) => u.batches.length > 0);
  const out: Supplement[] = [];
  for (const year of YEARS) {
    for (const p of PROVINCES) {
      for (const s of STREAMS) {
        const count = rng.int(4, 8);
        const used = new Set<number>();
        for (let i = 0; i < count * 3 && used.size < count; i++) {
          const u = rng.pick(universities);
          if (used.has(u.id)) continue;
          const batch = rng.pick(u.batches);
          const regular = admission(u, p.id, s.id, batch, Number(year));
          if (!regular) continue;
          used.add(u.id);
          const minScore = Math.max(300, regular.minScore - rng.int(2, 18));
          const maxScore = Math.min(regular.maxScore, minScore + rng.int(3, 25));
          out.push({
            id: out.length + 1,
            universityId: u.id,
            universityName: u.universityName,
            proviceId: p.id,
            bactchNum: batch,
            supNum: rng.int(1, 30),
            maxScore,
            minScore,
            minRanking: rankOfScore(p.id, s.id, year, minScore),
            year,
            isArts: Number(s.id),
            subTimes: rng.int(1, 3),
            gmtCreate: stamp(rng, Number(year)),
            gmtUpdate: rng.chance(0.5) ? stamp(rng, Number(year)) : null,
          });
        }
      }
    }
  }
  return out;
}

let built: readonly Supplement[] | null = null;

/** The records, made on first use so that the service starts without waiting for them. */
export function supplements(): readonly Supplement[] {
  return (built ??= buildSupplements());
}
