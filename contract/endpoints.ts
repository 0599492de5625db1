/*
 * Builds the table of endpoints the resident client calls, and provides the paging, id and answer
 * helpers that the console's contract reuses. Each entry in `specs` states its method, inputs and
 * answer but no path. When the module loads, the last statement walks those entries, looks up each
 * path by name in `endpointPaths` and fills in the session rule where an entry gave none. The
 * result is plain data; no request is handled here.
 */
import { type TObject, type TSchema, Type } from 'typebox';

import { bounded, decimal, text } from './kinds.ts';
import { type EndpointName, endpointPaths } from './paths.ts';
import * as records from './records.ts';

/** Who may call: every resident's call carries the session header unless the endpoint says otherwise. */
export type SessionRule = 'required' | 'optional' | 'none';

/** What `data` of the envelope holds on success; a refusal always answers data null. */
export type Answer =
  | { readonly kind: 'record'; readonly data: TSchema }
  | { readonly kind: 'page'; readonly item: TSchema }
  | { readonly kind: 'none' }
  /** An HTML page for the web view, not an envelope. */
  | { readonly kind: 'html' };

/**
 * The finished form of an entry, with path and session filled in, unlike `Spec`.
 */
export interface Endpoint {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The record id follows the path as one more segment: /getById/{id}. */
  readonly idInPath?: true;
  /**
   * Never absent here: an entry that leaves it out ends up as 'required', so a new endpoint
   * demands a session unless it opts out.
   */
  readonly session: SessionRule;
  readonly summary: string;
  readonly querystring?: TObject;
  readonly body?: TObject;
  /** The body is a multipart form with one file part named "file". */
  readonly multipart?: true;
  /**
   * `kind` tells which schema is present: 'record' has `data`, 'page' has `item`, and the other
   * two have none.
   */
  readonly answer: Answer;
}

/**
 * One to twelve digits, which keeps ids far below the largest integer a JavaScript number holds
 * exactly. It limits the form only: "0" and "007" match as well.
 */
export const idPattern = '^[0-9]{1,12}$';
/**
 * The id is text in this schema, such as "42", while the console's records give ids as integers,
 * so the two need converting before a strict comparison.
 */
export const idParams = Type.Object({ id: Type.String({ pattern: idPattern }) });

/**
 * Spread into every paged query. Pages count from 1, so page 3 at size 10 means items 21 to 30.
 */
const pageQuery = {
  pageNum: Type.Optional(decimal(1, 100000, 1)),
  pageSize: Type.Optional(decimal(1, 1000, 10)),
};
/**
 * With `*` an empty value such as `villageGroupId=` still matches the pattern, unlike `idPattern`,
 * which needs at least one digit.
 */
const optionalDigits = bounded(12, '^[0-9]*$');

/** A page of a list, with its optional filters. */
export function paged(filters: Record<string, TSchema> = {}) {
  // Wrapping happens here so that callers pass plain schemas and no filter can become mandatory by
  // oversight.
  const optional = Object.entries(filters).map(([key, schema]) => [key, Type.Optional(schema)]);
  // Filters come after the paging keys, so one named `pageNum` or `pageSize` would replace the
  // built-in schema. `Object.fromEntries` also loses the filter names from the static type; they
  // exist only in the schema at run time.
  return Type.Object({ ...pageQuery, ...Object.fromEntries(optional) });
}

/**
 * The declared return type is the whole `Answer` union, so code reading `data` from the result
 * must check `kind` first.
 */
export const record = (data: TSchema): Answer => ({ kind: 'record', data });
export const page = (item: TSchema): Answer => ({ kind: 'page', item });
/**
 * One object shared by every entry that answers nothing, so changing it in place would change them
 * all.
 */
export const none: Answer = { kind: 'none' };

/**
 * The body of all four like and collection calls; adding and removing name the item in the same
 * way. The id is a string of digits but the type is a number: {"objId": "12", "objType": 1} fits,
 * whereas an `objType` of "1" does not match the schema.
 */
const mark = Type.Object({
  objId: Type.String({ pattern: idPattern }),
  /** 0 policy article, 1 news item, 2 learning item. */
  objType: Type.Integer({ enum: [0, 1, 2] }),
});

/**
 * Leaves `path` out so that an entry cannot state one that disagrees with `endpointPaths`, and
 * makes `session` optional so that the default can apply.
 */
type Spec = Omit<Endpoint, 'path' | 'session'> & { readonly session?: SessionRule };

/**
 * The `Record` type makes the compiler demand an entry for each `EndpointName` and reject unknown
 * ones. Keys are also the lookup names for `endpointPaths`, so spellings such as
 * `deletCollectionsById` must stay the same in both places. As an example of the joining below,
 * `signIn` gives no session and becomes 'required' with the path `endpointPaths.signIn`, while
 * `login` keeps its 'none'. Filter patterns ending in `?`, such as '^[01]?$', also match an empty
 * value.
 */
const specs: Record<EndpointName, Spec> = {
  login: {
    method: 'POST',
    session: 'none',
    summary: '登录：手机号或身份证号与密码',
    body: Type.Object({
      phone: bounded(32),
      password: bounded(128),
      registrationId: Type.Optional(bounded(256)),
    }),
    answer: record(records.userInfo),
  },
  logout: { method: 'POST', session: 'none', summary: '退出登录', answer: none },
  FileUpload: {
    method: 'POST',
    summary: '上传一张图片',
    multipart: true,
    answer: record(Type.Object({ url: text, storageId: text })),
  },
  doctoHtml: {
    method: 'GET',
    session: 'none',
    summary: 'Word 文档的网页预览（会话在页面内检查）',
    querystring: Type.Object({ path: Type.Optional(bounded(2000)) }),
    answer: { kind: 'html' },
  },
  getByConfigKey: {
    method: 'GET',
    session: 'optional',
    summary: '一项服务配置',
    querystring: Type.Object({ configKey: Type.String({ minLength: 1, maxLength: 100 }) }),
    answer: record(records.sysConfig),
  },
  signIn: { method: 'POST', summary: '每日签到', answer: record(records.signInResult) },
  getSignInStatus: { method: 'GET', summary: '今天是否已签到', answer: record(Type.Boolean()) },
  getManageRotationList: {
    method: 'GET',
    session: 'none',
    summary: '首页轮播图',
    querystring: paged(),
    answer: page(records.banner),
  },
  getIntegralGoods: { method: 'GET', summary: '福分商城图片', answer: record(records.integralGoods) },
  getPartyFeeManagement: { method: 'GET', summary: '党费缴纳码', answer: record(records.partyFee) },
  getPolicyInterpretationList: {
    method: 'GET',
    summary: '政策解读列表',
    querystring: paged({ recommend: bounded(2, '^[01]?$') }),
    answer: page(records.policy),
  },
  getPolicyInterpretationById: {
    method: 'GET',
    idInPath: true,
    summary: '政策解读详情（记一次浏览）',
    answer: record(records.policy),
  },
  getGrassrootsDynamicsClassList: {
    method: 'GET',
    summary: '基层动态分类',
    querystring: paged(),
    answer: page(records.dynamicsClass),
  },
  getGrassrootsDynamicsInfoList: {
    method: 'GET',
    summary: '基层动态列表',
    querystring: paged({ grassrootsDynamicsClassId: optionalDigits }),
    answer: page(records.dynamics),
  },
  getGrassrootsDynamicsInfoById: {
    method: 'GET',
    idInPath: true,
    summary: '基层动态详情（记一次浏览）',
    answer: record(records.dynamics),
  },
  getVillageGroupList: {
    method: 'GET',
    summary: '村组列表',
    querystring: paged(),
    answer: page(records.villageGroup),
  },
  getAdvancedModelStyleList: {
    method: 'GET',
    summary: '先模风采列表',
    querystring: paged({ villageGroupId: optionalDigits }),
    answer: page(records.advanced),
  },
  getAdvancedModelStyleById: {
    method: 'GET',
    idInPath: true,
    summary: '先模人物详情',
    answer: record(records.advanced),
  },
  getWorkTipsList: {
    method: 'GET',
    summary: '工作提示',
    querystring: paged(),
    answer: page(records.workTip),
  },
  getMessageNotifyList: {
    method: 'GET',
    summary: '消息列表',
    querystring: paged({ type: bounded(1, '^[01]?$') }),
    answer: page(records.message),
  },
  getMessageNotifyById: {
    method: 'GET',
    idInPath: true,
    summary: '消息详情（标为已读）',
    answer: record(records.message),
  },
  getManageLearningManualList: {
    method: 'GET',
    summary: '学习手册列表',
    querystring: paged({ type: bounded(1, '^[0-3]?$') }),
    answer: page(records.learning),
  },
  getManageLearningManualgetById: {
    method: 'GET',
    idInPath: true,
    summary: '学习手册详情（记一次浏览）',
    answer: record(records.learning),
  },
  addManageContactVillage: {
    method: 'POST',
    summary: '联系村委：提交一条咨询',
    body: Type.Object({
      consultContent: bounded(3000),
      consultImgUrl: Type.Optional(bounded(5000)),
      // Storage ids as a list (each entry may itself be a comma-joined list).
      pictureList: Type.Optional(Type.Array(bounded(1000), { maxItems: 30 })),
      title: Type.Optional(bounded(200)),
    }),
    answer: none,
  },
  getManageContactVillageList: {
    method: 'GET',
    summary: '我的咨询',
    querystring: paged(),
    answer: page(records.consultation),
  },
  getContactVillageById: {
    method: 'GET',
    idInPath: true,
    summary: '一条咨询及其回复',
    answer: record(records.consultation),
  },
  getManageContactVillageNew: {
    method: 'GET',
    summary: '最新一条未看的回复（没有时 data 为 null）',
    answer: record(records.consultation),
  },
  doManageContactVillageReadById: {
    method: 'POST',
    summary: '回复已看',
    body: Type.Object({ id: Type.String({ pattern: idPattern }) }),
    answer: none,
  },
  addLike: { method: 'POST', summary: '点赞', body: mark, answer: none },
  deleteLike: { method: 'POST', summary: '取消点赞', body: mark, answer: none },
  getLikesHistory: { method: 'GET', summary: '我的点赞', querystring: paged(), answer: page(records.entry) },
  addCollections: { method: 'POST', summary: '收藏', body: mark, answer: none },
  deletCollectionsById: { method: 'POST', summary: '取消收藏', body: mark, answer: none },
  getCollectionsList: {
    method: 'GET',
    summary: '我的收藏',
    querystring: paged(),
    answer: page(records.entry),
  },
  getBrowsingHistory: {
    method: 'GET',
    summary: '浏览记录',
    querystring: paged(),
    answer: page(records.entry),
  },
  browsingClearAllHistory: { method: 'POST', summary: '清空浏览记录', answer: none },
  updateNikeName: {
    method: 'POST',
    summary: '修改昵称',
    body: Type.Object({ nickName: bounded(200) }),
    answer: none,
  },
  updateHeadImg: {
    method: 'POST',
    summary: '修改头像（先上传图片）',
    body: Type.Object({ headImage: Type.Optional(bounded(1000)), storageId: bounded(64) }),
    answer: none,
  },
  updatePassword: {
    method: 'POST',
    summary: '修改密码（其他设备需重新登录）',
    body: Type.Object({
      passwordConfirm: bounded(128),
      passwordNew: bounded(128),
      passwordOld: bounded(128),
    }),
    answer: none,
  },
  cancelAccount: { method: 'POST', summary: '注销账号', answer: none },
};

/** Every endpoint the client calls, by its name on the client. */
export const endpoints = Object.fromEntries(
  Object.entries(specs).map(([name, spec]) => [
    name,
    { ...spec, session: spec.session ?? 'required', path: endpointPaths[name as EndpointName] },
  ]),
) as Record<EndpointName, Endpoint>;
