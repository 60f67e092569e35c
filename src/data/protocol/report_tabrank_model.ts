/** One choice of the report-case list's rank-type filter. The value "-1" stands for "全部" and is not sent. */
export class ReportTabRankModel {
  ranktTitle: string;
  isSelected: boolean;
  value: string;

  constructor(ranktTitle: string, isSelected: boolean, value: string) {
    this.ranktTitle = ranktTitle;
    this.isSelected = isSelected;
    this.value = value;
  }
}
