/** One choice of a drop-down filter: a year. The value "-1" stands for "全部" and is not sent. */
export class YearModel {
  title: string;
  isSelected: boolean;
  value: string;

  constructor(title: string, isSelected: boolean, value: string) {
    this.title = title;
    this.isSelected = isSelected;
    this.value = value;
  }
}
