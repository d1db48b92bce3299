/** The option lists of the flat pickers, as the platform serves them: rows {id, text}. */
export interface OptionRow {
  /**
   * A decimal string taken from the row's position, so it is unique only within its own list.
   */
  id: string
  text: string
}

/** Rows numbered from 1 in the given order. */
const numbered = (texts: string): OptionRow[] =>
  texts
    .trim()
    .split(/\s+/)
    .map((text, i) => ({ id: String(i + 1), text }))

/**
 * Append new rows at the end: inserting one renumbers every later id. Line breaks don't count, so
 * 游戏 is "7" and 金融/投资/证券 "8".
 */
export const TRADES: readonly OptionRow[] = numbered(`
  计算机软件 互联网/电子商务 计算机硬件 通信/电信/网络设备 电子技术/半导体 IT服务/系统集成 游戏
  金融/投资/证券 银行 保险 会计/审计 贸易/进出口 批发/零售 快速消费品 服装/纺织/皮革 家具/家电
  办公用品及设备 医药/生物工程 医疗/护理/卫生 医疗设备/器械 广告/会展/公关 文字媒体/出版
  影视/媒体/艺术 印刷/包装/造纸 房地产开发 建筑/建材/工程 家居/室内设计/装潢 物业管理/商业中心
  中介服务 专业服务/咨询 检测/认证 法律 教育/培训/院校 学术/科研 餐饮业 酒店/旅游 娱乐/休闲/体育
  美容/保健 生活服务 交通/运输/物流 航天/航空 石油/化工/矿产 采掘业/冶炼 电气/电力/水利 新能源
  原材料和加工 汽车及零配件 机械/设备/重工 仪器仪表/工业自动化 农/林/牧/渔 政府/公共事业 非营利机构
  环保 跨领域经营 其他
`)

export const WEALS: readonly OptionRow[] = numbered(`
  五险一金 包吃 包住 年底双薪 周末双休 交通补助 加班补助 餐补 话补 房补 带薪年假 弹性工作
  定期体检 员工旅游 节日福利 绩效奖金 年终分红 股票期权 免费班车 专业培训 出国机会 住房公积金
`)

export const JOB_TAGS: readonly OptionRow[] = numbered(`
  急招 高薪 晋升空间大 团队氛围好 领导好 工作环境好 不加班 双休 交通便利 无经验可 接受应届生
  提供住宿 提供餐食 学历不限 年龄不限 可兼职 offer快 技能培训 福利好 发展前景好
`)

/**
 * Ids run "1" to "20"; `choicesOf` rejects a whole selection such as "3,21" over one unknown id.
 */
export const RESUME_TAGS: readonly OptionRow[] = numbered(`
  沟通能力强 执行力强 学习能力强 有责任心 吃苦耐劳 团队合作 抗压能力强 细心 性格开朗 有上进心
  善于思考 诚实守信 适应能力强 有亲和力 动手能力强 有创意 有管理经验 英语流利 持有驾照 可出差
`)

/**
 * Keep the 17 rows in step with `NAMES` in parts.ts: `sampleParts` indexes both by position,
 * pairing 家教 with 初中数学家教.
 */
export const PART_TYPES: readonly OptionRow[] = numbered(`
  促销导购 传单派发 服务员 家教 礼仪模特 客服 校园代理 问卷调查 翻译 设计 文员 快递分拣
  展会工作 演出 配送 安保 其他
`)
