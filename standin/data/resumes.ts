/** The sample resumes: 张伟 (1001) keeps a full default resume and a sparse second one; 李娜 none. */
import { PICTURE_FOLDER, type Choice, type Resumes } from '../resumes'
import type { Relations } from '../relations'
import { formListText, type FormListName } from '../../src/config/formLists'

/**
 * Only the id is written by hand; the text comes from the app's own form list, so a seeded choice
 * shows the wording the forms use.
 */
const pick = (list: FormListName, id: string): Choice => ({ id, text: formListText(list, id) })

/** The server's placeholder picture (one light grey pixel), shown until a work has its own. */
const LAZY_GIF = 'R0lGODlhAQABAIAAAPLy8gAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw=='

/**
 * The parts of the stand-in's state that the seeders fill; the state passes itself, so the sample
 * data never reaches back up to the state module.
 */
export interface SeedTarget {
  images: Map<string, Buffer>
  resumes: Resumes
  relations: Relations
  /**
   * The path is relative to the upload folder, without the leading "/uploadfiles/". The seeder
   * below ignores the returned string.
   */
  image(path: string, label: string, seed: number, w?: number, h?: number): string
}

/**
 * Fills the store in dependency order: the basic records, then the resumes, then the entries of
 * the first resume, and its date last. The caller's store is changed in place and nothing is
 * returned.
 */
export function seedResumes(state: SeedTarget): void {
  state.images.set('default/lazy.gif', Buffer.from(LAZY_GIF, 'base64'))
  const store = state.resumes
  // The result of Object.assign is dropped, so this counts on basic() handing back the stored
  // record itself rather than a copy.
  Object.assign(store.basic('1001'), {
    realname: '张伟',
    sex: pick('Sex', '1'),
    birthdate: '1992',
    degree: pick('Degree', '5'),
    workyear: pick('Workyear', '4'),
    workplace: { id: '170103', text: '杭州市上城区' },
    jobstate: pick('Jobstate', '1'),
    comejob: pick('Comejob', '3'),
    mobile: '13800000001',
    email: 'zhangwei@example.com',
    stature: '175',
    marriage: pick('Marriage', '1'),
    graduate: '2014',
    homeplacename: '浙江绍兴',
  })
  // This account gets a mobile number only and no resume, which gives the sample data a nearly
  // empty job seeker.
  Object.assign(store.basic('1002'), { mobile: '13800000002' })

  // The returned resume is kept because the entries below are attached to it and its date is set
  // again at the end.
  const full = store.create('1001', {
    resid: '3001',
    name: '前端开发简历',
    date: '2026-12-20 09:30',
    wish: {
      jobproperty: pick('Jobproperty', '1'),
      wishjob: [{ id: '0101', text: '软件开发' }, { id: '0601', text: '设计/运营' }, { id: '10102', text: '前端开发工程师' }],
      wishworkplace: [{ id: '1701', text: '杭州市' }],
      specialty: [{ id: '80501', text: '计算机科学与技术' }],
      wishtrade: [{ id: '1', text: '计算机软件' }, { id: '2', text: '互联网/电子商务' }],
      resumetag: [{ id: '1', text: '沟通能力强' }, { id: '3', text: '学习能力强' }],
      wishpay: '12000-20000元/月',
      wishjobname: '前端开发工程师',
      appraise: '五年前端开发经验，熟悉 Vue 与小程序开发。',
    },
  })
  // The result is not kept: this resume gets a short wish and no section entries.
  store.create('1001', {
    resid: '3002',
    name: '运营岗位简历',
    date: '2026-11-02 18:05',
    wish: { jobproperty: pick('Jobproperty', '2'), wishjob: [{ id: '0601', text: '设计/运营' }], wishworkplace: [{ id: '1702', text: '宁波市' }] },
  })

  // Binds the full resume, so each line below names just a section and its values. Both types are
  // read off addEntry and follow it when its signature changes.
  const add = (section: Parameters<typeof store.addEntry>[1], values: Parameters<typeof store.addEntry>[2]) => store.addEntry(full, section, values)
  add('educate', { begindate: '2010-09', enddate: '2014-06', schoolname: '浙江工业大学', degree: pick('Degree', '5'), specialtytype: { id: '80501', text: '计算机科学与技术' }, specialty: '软件工程', specialtydesc: '数据结构、操作系统、计算机网络' })
  add('work', { begindate: '2018-03', enddate: '', companyname: '禾朔科技有限公司', trade: { id: '1', text: '计算机软件' }, department: '研发部', jobname: '前端开发工程师', jobdesc: '负责招聘平台的移动端开发。' })
  add('work', { begindate: '2014-07', enddate: '2018-02', companyname: '启明软件技术有限公司', trade: { id: '1', text: '计算机软件' }, department: '产品部', jobname: '网页设计师', jobdesc: '' })
  add('train', { begindate: '2016-05', enddate: '2016-08', trainname: '杭州前端学院', lessonname: '移动端开发', traindesc: '' })
  add('language', { languagename: pick('Languagename', '1'), mastery: pick('Mastery', '3') })
  add('language', { languagename: pick('Languagename', '2'), mastery: pick('Mastery', '1') })
  add('item', { begindate: '2019-01', enddate: '2019-12', itemname: '人才网移动端', toolname: '前端负责人', itemdesc: '' })
  add('skill', { skillid: { id: '1', text: 'JavaScript' }, mastery: pick('Mastery', '4') })
  add('cert', { obtaindate: '2015-06', certtype: { id: '2', text: '外语类' }, certname: '大学英语六级', grade: '520' })
  add('addons', { topic: pick('Topic', '1'), addonsdesc: '跑步、摄影' })
  // "as const" keeps each row a pair, so name and flag are typed separately, and entries()
  // supplies the index for the file name and the drawing.
  for (const [i, [name, flag]] of (
    [
      ['招聘平台首页设计', '1'],
      ['活动页面', '0'],
    ] as const
  ).entries()) {
    // The index starts at 0, so the files are w3001-1.svg and w3001-2.svg; 3001 is the resid of
    // the full resume.
    const file = `w3001-${i + 1}.svg`
    // slice cuts "/uploadfiles/" off the folder, as image() takes a relative path. The first work
    // is labelled 招聘 with seed 20, the second 活动 with seed 21.
    state.image(PICTURE_FOLDER.slice('/uploadfiles/'.length) + file, name.slice(0, 2), 20 + i, 320, 240)
    // picurl holds the bare file name. The folder is not part of it, so the image above must be
    // stored under PICTURE_FOLDER for the two to match.
    add('picture', { picname: name, picurl: file, flag })
  }
  // The seeded dates stand, not the moment the sample entries were added.
  full.date = '2026-12-20 09:30'
}
