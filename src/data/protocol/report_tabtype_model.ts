/** One choice of the report-case list's report-kind filter. The value "-1" stands for "全部" and is not sent. */
export class ReportTabTypeModel {
  title: string;
  value: string;
  isSelected: boolean;

  constructor(title: string, value: string, isSelected: boolean) {
    this.title = title;
    this.value = value;
    this.isSelected = isSelected;
  }
}
