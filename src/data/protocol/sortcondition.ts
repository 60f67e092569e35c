/** One choice of a drop-down filter: a level, a college type or a kind of university. The value "-1" stands for "全部" and is not sent. */
export class SortCondition {
  title: string;
  isSelected: boolean;
  value: string;

  constructor(title: string, isSelected: boolean, value: string) {
    this.title = title;
    this.isSelected = isSelected;
    this.value = value;
  }
}
