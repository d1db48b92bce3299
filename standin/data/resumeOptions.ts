/** The option lists of the resume's one-choice picker pages: skills and certificate categories. */
import type { OptionRow } from './options'

const numbered = (texts: string): OptionRow[] =>
  texts
    .trim()
    .split(/\s+/)
    .map((text, i) => ({ id: String(i + 1), text }))

export const SKILLS: readonly OptionRow[] = numbered(`
  JavaScript TypeScript Java Python C/C++ Go PHP SQL Linux 前端开发 移动端开发 数据分析 机器学习 网络运维
  Photoshop Illustrator CAD 3DMax Office办公软件 Excel数据处理 财务软件 新媒体运营 视频剪辑 文案写作
  市场营销 客户服务 项目管理 驾驶 电工 焊工 数控操作 普通话
`)

export const CERT_TYPES: readonly OptionRow[] = numbered(`
  计算机类 外语类 财会类 金融类 建筑工程类 医药卫生类 教师资格 法律类 职业技能类 驾驶证 其他
`)
