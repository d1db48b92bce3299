/** The stand-in's "about us" text; `logo` is the address of the site's picture. */
export const aboutHtml = (logo: string): string => `<p align="center"><img src="${logo}" alt="映岱人才网" width="120"></p>
<p>映岱人才网创办于2008年，是本地区专业的人力资源服务平台，经人力资源和社会保障部门批准设立，持有人力资源服务许可证。</p>
<p>网站面向求职者和招聘单位提供全职招聘、兼职招聘、校园招聘、现场招聘会、人才测评和薪酬查询等服务，现有注册企业<strong>3.2万</strong>家，个人会员<strong>86万</strong>人，每日在线职位超过<strong>5万</strong>个。</p>
<h4>服务项目</h4>
<ul>
<li>网络招聘：职位发布、简历搜索、在线沟通</li>
<li>现场招聘会：每周六上午在人才市场一楼举办</li>
<li>求职助手：简历置顶、自动刷新、职位推荐</li>
</ul>
<h4>联系方式</h4>
<table border="1" cellpadding="4">
<tbody>
<tr><td>客服电话</td><td>0571-88886666</td></tr>
<tr><td>工作时间</td><td>周一至周五 8:30-17:30</td></tr>
<tr><td>地址</td><td>人民路88号人才大厦5楼</td></tr>
</tbody>
</table>`
