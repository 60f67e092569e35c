/** Texts of the guest binding screen. */
export class StringRes {
  static readonly select_province = '选择省份';
  static readonly go_experience = '去体验';
  static readonly please_select_province_and_subject = '先请选择省份和科目类别!';
  static readonly go_experience_desc =
    '温馨提示：智能填报功能暂为陕西、四川  贵州  云南  湖北  湖南  河南七个省份考生开放！';
}
