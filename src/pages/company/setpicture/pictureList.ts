import type { CentreListRecord } from '@/components/centre/centreRecord'

export const PICTURE_FORM_ROUTE = '/pages/company/setpictures/setpictures'

/**
 * The company's pictures: no tabs, the picture above the tick box, description and badge; no
 * row opens anything. A delete goes back to the opener instead of reloading.
 */
export const pictureList: CentreListRecord = {
  role: 'company',
  list: 'companyPictureList',
  tick: 'id',
  picture: 'picurl',
  lines: ['{picname}'],
  badge: { form: 'row' },
  remove: { action: 'companyPictureDelete', idField: 'id', toast: { text: '删除成功', ms: 2000 }, after: 'back' },
  emptyText: '没有找到环境图片',
}
