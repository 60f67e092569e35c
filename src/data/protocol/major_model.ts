import type { Subject2019 } from './subjectAdmission_model';

/**
 * Labels on the score chart are kept short: longer names show their first four characters and "..".
 * Characters are counted as the service's other clients count them, in UTF-16 code units.
 */
function chartLabel(name: string | null): string | null {
  if (name === null) return null;
  return name.length <= 4 ? name : `${name.slice(0, 4)}..`;
}

/** One bar group of a year's score chart on the major data tab; built from a score record, never JSON. */
export class MajorModel {
  maxScore: number | null;
  minScore: number | null;
  subjectName: string | null;

  constructor(maxScore: number | null, minScore: number | null, subjectName: string | null) {
    this.maxScore = maxScore;
    this.minScore = minScore;
    this.subjectName = chartLabel(subjectName);
  }

  /** The bar group of one major's record of one year, labelled with the major's name. */
  static of(scores: Subject2019, subjectName: string | null): MajorModel {
    return new MajorModel(scores.maxScore, scores.minScore, subjectName);
  }
}
