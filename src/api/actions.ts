/**
 * Every server action the app calls, in one table, so that a path or name the server spells
 * differently changes here only. The stand-in server answers from the same table.
 *
 * `root`: 'app' goes to appurl + path; 'site' to the sub-site root (city-dependent lists).
 * `answer`: 'envelope' is a ServerAnswer with `status`; 'top' carries its fields at the top level;
 * 'list' is a bare JSON list.
 */
export interface ActionSpec {
  readonly path: string
  readonly action: string
  readonly method?: 'POST' | 'GET'
  readonly root?: 'app' | 'site'
  readonly answer?: 'envelope' | 'top' | 'list'
}

export const ACTIONS = {
  getsysteminfo: { path: '/index.aspx', action: 'getsysteminfo', answer: 'top' },
  // Reference data and city sites
  cityList: { path: '/common/city.aspx', action: 'getcitylist' },
  locationCity: { path: '/common/city.aspx', action: 'getlocationcity' },
  partTypeOptions: { path: '/common/index.aspx', action: 'getparttype', answer: 'list' },
  tradeOptions: { path: '/common/index.aspx', action: 'gettrade', answer: 'list' },
  wealOptions: { path: '/common/index.aspx', action: 'getweal', answer: 'list' },
  jobTagOptions: { path: '/common/index.aspx', action: 'getjobtag', answer: 'list' },
  resumeTagOptions: { path: '/common/index.aspx', action: 'getresumetag', answer: 'list' },
  specialtyFirstLevel: { path: '/common/specialty.aspx', action: 'onespecialty', answer: 'list' },
  specialtySecondLevel: { path: '/common/specialty.aspx', action: 'twospecialty', answer: 'list' },
  jobTypeFirstLevel: { path: '/common/jobtype.aspx', action: 'onejobtype', answer: 'list' },
  jobTypeSecondLevel: { path: '/common/jobtype.aspx', action: 'twojobtype', answer: 'list' },
  // Sign-in, registration, password recovery and change, account deletion
  personLoginSendSmsCode: { path: '/person/login.aspx', action: 'sendsmscode' },
  personSmsLogin: { path: '/person/login.aspx', action: 'smslogin' },
  personPasswordLogin: { path: '/person/login.aspx', action: 'passwordlogin' },
  personQqLogin: { path: '/person/login.aspx', action: 'qqlogin' },
  personWeixinLogin: { path: '/person/login.aspx', action: 'weixinlogin' },
  companyLoginSendSmsCode: { path: '/company/login.aspx', action: 'sendsmscode' },
  companySmsLogin: { path: '/company/login.aspx', action: 'smslogin' },
  companyPasswordLogin: { path: '/company/login.aspx', action: 'passwordlogin' },
  companyQqLogin: { path: '/company/login.aspx', action: 'qqlogin' },
  companyWeixinLogin: { path: '/company/login.aspx', action: 'weixinlogin' },
  personRegisterSendSmsCode: { path: '/person/register.aspx', action: 'sendsmscode' },
  personRegister: { path: '/person/register.aspx', action: 'personmobile' },
  companyRegisterSendSmsCode: { path: '/company/register.aspx', action: 'sendsmscode' },
  companyRegister: { path: '/company/register.aspx', action: 'companymobile' },
  personRecoverySendSmsCode: { path: '/person/getpassword.aspx', action: 'sendsmscode' },
  personRecoverPassword: { path: '/person/getpassword.aspx', action: 'getpassword' },
  personChangePassword: { path: '/person/getpassword.aspx', action: 'setpassword' },
  companyRecoverySendSmsCode: { path: '/company/getpassword.aspx', action: 'sendsmscode' },
  companyRecoverPassword: { path: '/company/getpassword.aspx', action: 'getpassword' },
  companyChangePassword: { path: '/company/getpassword.aspx', action: 'setpassword' },
  personDeleteAccount: { path: '/person/index.aspx', action: 'setlogout' },
  companyDeleteAccount: { path: '/company/index.aspx', action: 'setlogout' },
  // Account hub and information pages
  personSummary: { path: '/person/', action: 'myindex' },
  companySummary: { path: '/company/', action: 'myindex' },
  personPushId: { path: '/person/index.aspx', action: 'setimregisterid' },
  companyPushId: { path: '/company/index.aspx', action: 'setimregisterid' },
  // Messaging: a short-lived token of the signed-in role, so the session ticket never leaves the web server
  personImToken: { path: '/person/index.aspx', action: 'getimtoken' },
  companyImToken: { path: '/company/index.aspx', action: 'getimtoken' },
  agreementText: { path: '/common/index.aspx', action: 'getagreement' },
  aboutText: { path: '/common/index.aspx', action: 'getabout' },
  // Home feed (under the sub-site root)
  homeAdverts: { path: '/index.aspx', action: 'getadlist', root: 'site' },
  homeWishJob: { path: '/index.aspx', action: 'getwishjob', root: 'site' },
  homeJobList: { path: '/index.aspx', action: 'getjoblist', root: 'site' },
  // Job seeker centre lists: followed companies, suggested jobs, applications, viewers, savers,
  // saved jobs and interview invitations (tab values in `sign`, ids joined in `id`, answers in `type`)
  personFollowList: { path: '/person/getapply.aspx', action: 'getattention' },
  personFollowDelete: { path: '/person/setapply.aspx', action: 'delattention' },
  personSuggestedJobs: { path: '/person/getapply.aspx', action: 'getrecommend' },
  personApplyList: { path: '/person/getapply.aspx', action: 'getapply' },
  personApplyDelete: { path: '/person/setapply.aspx', action: 'delapply' },
  personViewerList: { path: '/person/getapply.aspx', action: 'getviewlist' },
  personViewerDelete: { path: '/person/setapply.aspx', action: 'delviewlist' },
  personSaverList: { path: '/person/getapply.aspx', action: 'getfavoriteme' },
  personSavedJobList: { path: '/person/getapply.aspx', action: 'getfavorite' },
  personSavedJobDelete: { path: '/person/setapply.aspx', action: 'delfavorite' },
  personInviteList: { path: '/person/getapply.aspx', action: 'getinvite' },
  personInviteDelete: { path: '/person/setapply.aspx', action: 'delinvite' },
  personInviteAnswer: { path: '/person/setapply.aspx', action: 'setinvite' },
  // Employer candidate lists: received, bought, interviews, saved resumes, savers, viewers (tab
  // values in `sign`, the ticked `mid` values joined in `id`, marks in `type`)
  companyReceivedList: { path: '/company/resume.aspx', action: 'getaccept' },
  companyReceivedMark: { path: '/company/resume.aspx', action: 'setaccept' },
  companyReceivedDelete: { path: '/company/resume.aspx', action: 'delaccept' },
  companyBoughtList: { path: '/company/resume.aspx', action: 'getdownload' },
  companyBoughtMark: { path: '/company/resume.aspx', action: 'setdownload' },
  companyBoughtDelete: { path: '/company/resume.aspx', action: 'deldownload' },
  companyInterviewList: { path: '/company/resume.aspx', action: 'getinterview' },
  companyInterviewMark: { path: '/company/resume.aspx', action: 'setinterview' },
  companyInterviewDelete: { path: '/company/resume.aspx', action: 'delinterview' },
  companySavedResumeList: { path: '/company/resume.aspx', action: 'getfavorite' },
  companySavedResumeDelete: { path: '/company/resume.aspx', action: 'delfavorite' },
  companySaverList: { path: '/company/resume.aspx', action: 'getfavoriteme' },
  companySaverDelete: { path: '/company/resume.aspx', action: 'delfavoriteme' },
  companyViewerList: { path: '/company/resume.aspx', action: 'getviewlist' },
  companyViewerDelete: { path: '/company/resume.aspx', action: 'delviewlist' },
  // The employer's resume page: load (gate by who looks), purchase, save (`resid`, `comticket`)
  resumeDetail: { path: '/browse/resindex.aspx', action: 'getdetail' },
  resumeDownload: { path: '/browse/resindex.aspx', action: 'download' },
  resumeSave: { path: '/browse/resindex.aspx', action: 'addfavorite' },
  // The employer's resume report: the reasons, and the report (`typelist`, `comticket`, `resid`)
  resumeReportReasons: { path: '/browse/resindex.aspx', action: 'getreport' },
  addResumeReport: { path: '/browse/resindex.aspx', action: 'addreport' },
  // The interview invitation (spends one of the package's invitations) and the company's published
  // jobs for the job chooser and the chat room's job picker (`comticket`, `pageid`)
  companyInvite: { path: '/company/resume.aspx', action: 'addinterview' },
  companyPublishedJobs: { path: '/company/job.aspx', action: 'getpublishedjobs' },
  // Packages, value-added items, the job seeker's services and their payment (orders name
  // `levelid` only; `bid` comes back for the one confirmation)
  companyPackageList: { path: '/company/service.aspx', action: 'getservicelist' },
  companyPackageStatus: { path: '/company/service.aspx', action: 'myservice' },
  companyItemList: { path: '/company/service.aspx', action: 'getmalllist' },
  companySpendingList: { path: '/company/service.aspx', action: 'getbuylist' },
  companyPackage: { path: '/company/service.aspx', action: 'getservice' },
  companyItem: { path: '/company/service.aspx', action: 'getmall' },
  companyAlipayOrder: { path: '/company/payment.aspx', action: 'getalipay' },
  companyWxpayOrder: { path: '/company/payment.aspx', action: 'getwxpay' },
  companyBuyState: { path: '/company/payment.aspx', action: 'getbuystate' },
  personServiceList: { path: '/person/service.aspx', action: 'getservicelist' },
  personMyServices: { path: '/person/service.aspx', action: 'getmyservice' },
  personService: { path: '/person/service.aspx', action: 'getservice' },
  personAlipayOrder: { path: '/person/payment.aspx', action: 'getalipay' },
  personWxpayOrder: { path: '/person/payment.aspx', action: 'getwxpay' },
  personBuyState: { path: '/person/payment.aspx', action: 'getbuystate' },
  // Community board: account, feed, post detail, publishing and the own lists
  boardAccount: { path: '/ask/index.aspx', action: 'getaccid' },
  boardOpenAccount: { path: '/ask/index.aspx', action: 'addaccount' },
  boardFollow: { path: '/ask/index.aspx', action: 'setattention' },
  boardFeed: { path: '/ask/index.aspx', action: 'getquestionlist', root: 'site' },
  boardPost: { path: '/ask/detail.aspx', action: 'getquestion' },
  boardComments: { path: '/ask/detail.aspx', action: 'getanswerlist' },
  boardComment: { path: '/ask/publish.aspx', action: 'addanswer' },
  boardPublish: { path: '/ask/publish.aspx', action: 'addquestion' },
  boardClearPicture: { path: '/ask/publish.aspx', action: 'clearpicture' },
  boardOwnPosts: { path: '/ask/mylist.aspx', action: 'getquestionlist' },
  boardOwnComments: { path: '/ask/mylist.aspx', action: 'getanswerlist' },
  boardOwnFollows: { path: '/ask/mylist.aspx', action: 'getattentionlist' },
  boardDeletePost: { path: '/ask/mylist.aspx', action: 'delquestion' },
  boardDeleteComments: { path: '/ask/mylist.aspx', action: 'delanswer' },
  boardDeleteFollow: { path: '/ask/mylist.aspx', action: 'delattention' },
  // Job detail, company page, map and report
  jobDetail: { path: '/browse/jobdetail.aspx', action: 'getdetail' },
  companyDetail: { path: '/browse/comindex.aspx', action: 'getdetail' },
  jobApply: { path: '/person/setapply.aspx', action: 'addjobapply' },
  jobSave: { path: '/person/setapply.aspx', action: 'addfavorite' },
  companyGeocoder: { path: '/browse/comindex.aspx', action: 'geocoder' },
  reportReasons: { path: '/browse/comindex.aspx', action: 'getreport' },
  addReport: { path: '/browse/comindex.aspx', action: 'addreport' },
  // Chat gate
  personChatPermission: { path: '/chat/person.aspx', action: 'getchatpermission' },
  companyIm: { path: '/company/index.aspx', action: 'getcompanyim', method: 'GET' },
  // Messaging: the employer's chat gate
  companyChatPermission: { path: '/chat/company.aspx', action: 'getchatpermission' },
  personIm: { path: '/person/index.aspx', action: 'getpersonim', method: 'GET' },
  // Resumes: the list, the first resume, the overview, the name, basic data, privacy, works
  resumeList: { path: '/person/resume.aspx', action: 'myresume' },
  resumeSetDefault: { path: '/person/resume.aspx', action: 'setdefault' },
  resumeCreate: { path: '/person/resume.aspx', action: 'createresume' },
  resumeOverview: { path: '/person/resume.aspx', action: 'getresume' },
  resumeDelete: { path: '/person/resume.aspx', action: 'delresume' },
  resumeName: { path: '/person/resume.aspx', action: 'getresumename' },
  resumeNameSave: { path: '/person/resume.aspx', action: 'setresumename' },
  resumeRefresh: { path: '/person/index.aspx', action: 'refreshresume' },
  basicData: { path: '/person/resbasic.aspx', action: 'getbasic' },
  basicDataSave: { path: '/person/resbasic.aspx', action: 'setbasic' },
  privacyLoad: { path: '/person/setprivacy.aspx', action: 'getprivacy' },
  privacySave: { path: '/person/setprivacy.aspx', action: 'setprivacy' },
  workLoad: { path: '/person/respicture.aspx', action: 'getpicture' },
  workStore: { path: '/person/respicture.aspx', action: 'setpicture' },
  // Job and company search: hot keywords, panel lists, the job lists and their variants, companies
  jobHotKeys: { path: '/jobs/common.aspx', action: 'gethotkeylist' },
  jobCommonData: { path: '/jobs/common.aspx', action: 'getcommondata', answer: 'top' },
  jobSearchList: { path: '/jobs/index.aspx', action: 'searchjoblist', root: 'site' },
  campusJobList: { path: '/jobs/index.aspx', action: 'campusjoblist', root: 'site' },
  nearbyJobList: { path: '/jobs/index.aspx', action: 'locationjoblist', root: 'site' },
  brandJobList: { path: '/jobs/index.aspx', action: 'brandjoblist', root: 'site' },
  companyHotKeys: { path: '/qiye/common.aspx', action: 'gethotkeylist' },
  companyCommonData: { path: '/qiye/common.aspx', action: 'getcommondata', answer: 'top' },
  brandCompanyList: { path: '/qiye/index.aspx', action: 'brandcompanylist', root: 'site' },
  companySearchList: { path: '/qiye/index.aspx', action: 'searchcompanylist' },
  // Resume search (the employer's first tab): the panels' lists and the resumes, on appurl whatever
  // the site (`comticket` when stored; filters `workplace`, `jobtype`, `degree`, `workyear`, `age`,
  // `sex`, `orderid`, `key`, `pageid`)
  resumeCommonData: { path: '/jianli/common.aspx', action: 'getcommondata', answer: 'top' },
  resumeSearchList: { path: '/jianli/index.aspx', action: 'searchresumelist' },
  // Company profile, company pictures, and verification and binding of both roles (the QQ and
  // WeChat binding goes through the sign-in rows above, sent with the ticket)
  companyProfileLoad: { path: '/company/setbasic.aspx', action: 'getbasic' },
  companyProfileSave: { path: '/company/setbasic.aspx', action: 'setbasic' },
  companyPictureList: { path: '/company/setpicture.aspx', action: 'getpicture' },
  companyPictureDelete: { path: '/company/setpicture.aspx', action: 'delpicture' },
  companyPictureAdd: { path: '/company/setpicture.aspx', action: 'addpicture' },
  companyAuthStates: { path: '/company/authindex.aspx', action: 'getauth' },
  companyAuthUnbind: { path: '/company/authindex.aspx', action: 'removebind' },
  companyAuthMobile: { path: '/company/authindex.aspx', action: 'getmobile' },
  companyAuthSendSmsCode: { path: '/company/authindex.aspx', action: 'sendsmscode' },
  companyAuthSetMobile: { path: '/company/authindex.aspx', action: 'setmobile' },
  companyAuthEmail: { path: '/company/authindex.aspx', action: 'getemail' },
  companyAuthSendEmailCode: { path: '/company/authindex.aspx', action: 'sendemailcode' },
  companyAuthSetEmail: { path: '/company/authindex.aspx', action: 'setemail' },
  companyCertState: { path: '/company/authindex.aspx', action: 'getcert' },
  companyCertSubmit: { path: '/company/authindex.aspx', action: 'setcert' },
  personAuthStates: { path: '/person/authindex.aspx', action: 'getauth' },
  personAuthUnbind: { path: '/person/authindex.aspx', action: 'removebind' },
  personAuthMobile: { path: '/person/authindex.aspx', action: 'getmobile' },
  personAuthSendSmsCode: { path: '/person/authindex.aspx', action: 'sendsmscode' },
  personAuthSetMobile: { path: '/person/authindex.aspx', action: 'setmobile' },
  personAuthEmail: { path: '/person/authindex.aspx', action: 'getemail' },
  personAuthSendEmailCode: { path: '/person/authindex.aspx', action: 'sendemailcode' },
  personAuthSetEmail: { path: '/person/authindex.aspx', action: 'setemail' },
  // Part-time search, detail and sign-up
  partCommonData: { path: '/jianzhi/common.aspx', action: 'getcommondata', answer: 'top' },
  partSearchList: { path: '/jianzhi/index.aspx', action: 'searchpartlist', root: 'site' },
  partDetail: { path: '/browse/jianzhi.aspx', action: 'getdetail' },
  partSignup: { path: '/person/setapply.aspx', action: 'addpartsignup' },

  // Employer's part-time postings and their sign-ups
  companyPartList: { path: '/company/part.aspx', action: 'getpartlist' },
  companyPartManage: { path: '/company/part.aspx', action: 'managepart' },
  companyPartSignupList: { path: '/company/part.aspx', action: 'getsignuplist' },
  companyPartSignupManage: { path: '/company/part.aspx', action: 'managesignup' },
  companyPartSignupMobile: { path: '/company/part.aspx', action: 'getsignupmobile' },
  companyJobList: { path: '/company/job.aspx', action: 'getcomjoblist' },
  companyJobManage: { path: '/company/job.aspx', action: 'managejob' },

  // Employer's job publish and edit forms
  companyJobLoad: { path: '/company/job.aspx', action: 'getjob' },
  companyJobAdd: { path: '/company/job.aspx', action: 'addjob' },
  companyJobSave: { path: '/company/job.aspx', action: 'savejob' },

  // The part-time posting form: the posting quota, publishing, loading and saving one posting
  companyPostQuota: { path: '/company/part.aspx', action: 'getjobnum' },
  companyPartAdd: { path: '/company/part.aspx', action: 'addpart' },
  companyPartLoad: { path: '/company/part.aspx', action: 'getpart' },
  companyPartSave: { path: '/company/part.aspx', action: 'savepart' },

  // Resume section editors: the job wish, the eight entry sections, the skill and certificate lists
  wishLoad: { path: '/person/reswish.aspx', action: 'getwish' },
  wishStore: { path: '/person/reswish.aspx', action: 'setwish' },
  educateLoad: { path: '/person/reseducate.aspx', action: 'geteducate' },
  educateStore: { path: '/person/reseducate.aspx', action: 'seteducate' },
  workEntryLoad: { path: '/person/reswork.aspx', action: 'getwork' },
  workEntryStore: { path: '/person/reswork.aspx', action: 'setwork' },
  trainLoad: { path: '/person/restrain.aspx', action: 'gettrain' },
  trainStore: { path: '/person/restrain.aspx', action: 'settrain' },
  itemLoad: { path: '/person/resitem.aspx', action: 'getitem' },
  itemStore: { path: '/person/resitem.aspx', action: 'setitem' },
  languageLoad: { path: '/person/reslanguage.aspx', action: 'getlanguage' },
  languageStore: { path: '/person/reslanguage.aspx', action: 'setlanguage' },
  skillLoad: { path: '/person/resskill.aspx', action: 'getskill' },
  skillStore: { path: '/person/resskill.aspx', action: 'setskill' },
  certLoad: { path: '/person/rescert.aspx', action: 'getcert' },
  certStore: { path: '/person/rescert.aspx', action: 'setcert' },
  addonsLoad: { path: '/person/resaddons.aspx', action: 'getaddons' },
  addonsStore: { path: '/person/resaddons.aspx', action: 'setaddons' },
  skillOptions: { path: '/common/index.aspx', action: 'getskilllist', answer: 'list' },
  certOptions: { path: '/common/index.aspx', action: 'getcertlist', answer: 'list' },
  // Career content: discovery hub, themed recruitment, job fairs, news and salary look-up
  findCampaigns: { path: '/find/index.aspx', action: 'getonlinelist', root: 'site' },
  findCampaign: { path: '/find/online.aspx', action: 'getonlinedetail' },
  findCampaignCompanies: { path: '/find/online.aspx', action: 'getcompanylist' },
  jobfairList: { path: '/find/jobfair.aspx', action: 'getjobfairlist', root: 'site' },
  jobfairDetail: { path: '/find/jobfair.aspx', action: 'getjobfairdetail' },
  jobfairCompanies: { path: '/find/jobfair.aspx', action: 'getcompanylist' },
  newsCommend: { path: '/find/news.aspx', action: 'getcommendnewslist', root: 'site' },
  newsList: { path: '/find/news.aspx', action: 'getnewslist', root: 'site' },
  newsDetail: { path: '/find/news.aspx', action: 'getnewsdetail' },
  salaryFigure: { path: '/find/salary.aspx', action: 'getsalarydetail' },
  // The home feed's job list again, on appurl whatever the site: the jobs of one job type.
  salaryJobList: { path: '/index.aspx', action: 'getjoblist' },
  // Chat room: the job seeker's default resume as a resume card (own numbers and jobs reuse the rows above)
  resumeCard: { path: '/person/resume.aspx', action: 'getresumecard' },
} as const satisfies Record<string, ActionSpec>

export type ActionKey = keyof typeof ACTIONS

/** The uploads, with their address root and the `uppath` each sends. */
export const UPLOADS = {
  personPhoto: { root: 'static', path: '/person/uploadfile.aspx', uppath: 'personphoto' },
  companyLogo: { root: 'static', path: '/company/uploadfile.aspx', uppath: 'companylogo' },
  personPicture: { root: 'root', path: '/person/uploadfile.aspx', uppath: 'personpicture' },
  askPicture: { root: 'app', path: '/ask/uploadfile.aspx', uppath: 'askpicture' },
  // Company pictures and the business licence
  companyPicture: { root: 'static', path: '/company/uploadfile.aspx', uppath: 'companypicture' },
  companyCert: { root: 'static', path: '/company/uploadfile.aspx', uppath: 'companycert' },
} as const

export type UploadKey = keyof typeof UPLOADS

export const actionSpec = (key: ActionKey): ActionSpec => ACTIONS[key]
