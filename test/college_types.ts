// The college types the school lists offer, in their order on screen, with the values the service knows
// them by (which do not follow the order). "全部" (every type) and "其他" stand apart from this list.
// Written out here rather than read from the app, so that a test of the app's table checks it.
export const COLLEGE_TYPES = [
  ['综合', '0'],
  ['理工', '1'],
  ['医药', '3'],
  ['师范', '4'],
  ['军事', '11'],
  ['财经', '6'],
  ['农林', '2'],
  ['语言', '5'],
  ['政法', '7'],
  ['体育', '8'],
  ['艺术', '9'],
  ['民族', '10'],
] as const;
