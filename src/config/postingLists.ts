/**
 * The label and id lists of the part-time posting form's wheels, as plain data with no imports,
 * so that the stand-in server checks and names the same ids. The ids are the server's.
 */
export const POSTING_LISTS = {
  Priceunit: ['元/小时', '元/天', '元/周', '元/月', '元/次'],
  Priceunitid: ['1', '2', '3', '4', '5'],
  Pricetype: ['日结', '周结', '月结', '完工结算'],
  Pricetypeid: ['1', '2', '3', '4'],
  Worktime: ['不限', '工作日', '周末', '节假日', '寒暑假'],
  Worktimeid: ['1', '2', '3', '4', '5'],
} as const
