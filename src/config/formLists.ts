/**
 * The label and id lists of the resume and job forms' wheels, as plain data with no imports, so that the
 * stand-in server resolves the same ids to the same labels. The ids are the server's; these rows
 * follow the platform's usual values and are settings to align with the server's own lists.
 */
export const FORM_LISTS = {
  Sex: ['男', '女'],
  Sexid: ['1', '2'],
  Degree: ['初中', '高中', '中专', '大专', '本科', '硕士', '博士'],
  Degreeid: ['1', '2', '3', '4', '5', '6', '7'],
  Workyear: ['应届毕业生', '1年', '2年', '3-4年', '5-7年', '8-9年', '10年以上'],
  Workyearid: ['1', '2', '3', '4', '5', '6', '7'],
  Jobproperty: ['全职', '兼职', '实习'],
  Jobpropertyid: ['1', '2', '3'],
  Jobstate: ['目前正在找工作', '观望有好机会会考虑', '目前不想换工作', '应届毕业生'],
  Jobstateid: ['1', '2', '3', '4'],
  Comejob: ['随时到岗', '1周以内', '1个月以内', '1-3个月', '3个月以上'],
  Comejobid: ['1', '2', '3', '4', '5'],
  Marriage: ['未婚', '已婚', '保密'],
  Marriageid: ['1', '2', '3'],
  Languagename: ['英语', '日语', '韩语', '法语', '德语', '俄语', '西班牙语', '阿拉伯语', '葡萄牙语', '意大利语', '普通话', '粤语', '其他'],
  Languagenameid: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'],
  /** One list for the language and the skill entries. */
  Mastery: ['一般', '良好', '熟练', '精通'],
  Masteryid: ['1', '2', '3', '4'],
  Topic: ['兴趣爱好', '获奖情况', '社会实践', '个人作品', '其他'],
  Topicid: ['1', '2', '3', '4', '5'],
  /** A job's demand on the resumes sent to it: their completeness, in percent. */
  Resumelevel: ['不限', '完整度30%以上', '完整度60%以上', '完整度80%以上'],
  Resumelevelid: ['0', '30', '60', '80'],
} as const

export type FormListName = 'Sex' | 'Degree' | 'Workyear' | 'Jobproperty' | 'Jobstate' | 'Comejob' | 'Marriage' | 'Languagename' | 'Mastery' | 'Topic' | 'Resumelevel'

/** The label of an id in one of the lists; "" for an id the list does not hold. */
export function formListText(list: FormListName, id: string): string {
  const i = (FORM_LISTS[`${list}id`] as readonly string[]).indexOf(id)
  return i < 0 ? '' : (FORM_LISTS[list][i] ?? '')
}
