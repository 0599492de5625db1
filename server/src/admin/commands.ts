import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { contentKinds } from '#contract/console/contentKinds';

import { hashPassword } from '../auth/password.js';
import type { AppContext } from '../context.js';
import type { DbClient } from '../db/client.js';
import { consultationQueries } from '../db/consultations.js';
import { storageQueries } from '../db/storage.js';
import { maxPhotos, maxReplyLength } from '../domain/consultations.js';
import { contentKindNames, createContent, setContentWithdrawn } from '../domain/content.js';
import { isPageAddress } from '../domain/contentAddresses.js';
import { documentRefusal } from '../domain/documents.js';
import { oneTimePassword } from '../domain/oneTimePassword.js';
import {
  nickNameRefusal,
  passwordLengthFits,
  passwordMaxLength,
  passwordMinLength,
} from '../domain/profile.js';
import { addStaff } from '../domain/staff.js';
import { parseRoleList, roleNames } from '../domain/staffRoles.js';
import { checkPicture } from '../files/picture.js';
import { type Extension, type FileStore, fileStore } from '../files/storage.js';
import { charCount } from '../text.js';
import { dayOf, minuteOf } from '../time.js';
import { loggedCommand } from './commandLog.js';

/** A refusal of the staff command line: printed as is, nothing has been changed. */
export class AdminError extends Error {}

export type Options = Record<string, string | boolean | (string | boolean)[] | undefined>;

function text(options: Options, name: string, required = true): string | undefined {
  const value = options[name];
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (required) throw new AdminError(`缺少 --${name}`);
  return undefined;
}

function list(options: Options, name: string): string[] {
  const value = options[name];
  const values = Array.isArray(value) ? value : [value];
  return values.filter((item): item is string => typeof item === 'string');
}

/** Plain text typed by staff becomes escaped paragraphs; --html keeps their markup. */
function body(options: Options): string {
  const content = text(options, 'content') ?? '';
  if (options.html === true) return content;
  return content
    .split(/\n+/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `<p>${line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</p>`)
    .join('');
}

async function account(ctx: AppContext, value: string | undefined) {
  if (value === undefined) throw new AdminError('请给出居民的手机号或身份证号');
  const user = await ctx.users.byAccount(value);
  if (!user) throw new AdminError(`没有找到居民：${value}`);
  return user;
}

function readFile(ctx: AppContext, file: string): Buffer {
  const full = path.resolve(file);
  if (!fs.existsSync(full) || !fs.statSync(full).isFile()) throw new AdminError(`文件不存在：${file}`);
  const bytes = fs.readFileSync(full);
  if (bytes.length > ctx.settings.uploadMaxMb * 1024 * 1024) {
    throw new AdminError(`文件超过 ${ctx.settings.uploadMaxMb}MB：${file}`);
  }
  return bytes;
}

interface Pending {
  bytes: Buffer;
  ext: Extension;
  name?: string;
  originalName: string;
}

function picture(ctx: AppContext, file: string): Pending {
  const bytes = readFile(ctx, file);
  const checked = checkPicture(bytes, ctx.settings.imageMaxMegapixels);
  if (!checked.ok) throw new AdminError(`${checked.message}：${file}`);
  return { bytes, ext: checked.ext, originalName: path.basename(file) };
}

async function document(ctx: AppContext, file: string): Promise<Pending> {
  const bytes = readFile(ctx, file);
  // A document residents could not open is refused.
  const refusal = await documentRefusal(file, bytes, ctx.settings);
  if (refusal === 'notDocx') throw new AdminError(`只能附加 Word 文档（.docx）：${file}`);
  if (refusal === 'tooLarge') {
    throw new AdminError(`文档解压后超过 ${ctx.settings.docMaxExpandedMb}MB，无法供居民查看：${file}`);
  }
  if (refusal === 'unreadable') throw new AdminError(`文档无法读取，请确认是有效的 .docx 文件：${file}`);
  // Keep a readable name, as residents see it as the attachment's title; files are served to whoever
  // has the address, so a 48-bit random tail keeps the address unguessable.
  const base = path
    .basename(file, path.extname(file))
    .replace(/[^\p{L}\p{N}_-]+/gu, '_')
    .slice(0, 40);
  return {
    bytes,
    ext: 'docx',
    name: `${base || '附件'}_${randomBytes(6).toString('hex')}`,
    originalName: path.basename(file),
  };
}

async function store(files: FileStore, ctx: AppContext, pending: Pending): Promise<string> {
  const at = ctx.now();
  const day = dayOf(at, ctx.settings.serviceTimeZone);
  return (await files.save({ ...pending, ownerId: null, at, day })).url;
}

/** Runs `work` in one transaction, with the file store writing its records in it. */
function withFiles<T>(ctx: AppContext, work: (files: FileStore, trx: DbClient) => Promise<T>): Promise<T> {
  return ctx.client
    .transaction()
    .execute((trx) => work(fileStore(storageQueries(trx), ctx.settings.dataDir), trx));
}

function checkPassword(password: string): void {
  if (!passwordLengthFits(password)) {
    throw new AdminError(`密码需要${passwordMinLength}到${passwordMaxLength}位`);
  }
}

/** Withdraws an item (下线) or brings it back, as the console does. */
async function setShown(ctx: AppContext, kindText = '', idText = '', shown: boolean): Promise<string> {
  const kind = contentKinds.find((name) => name === kindText);
  if (kind === undefined) throw new AdminError(`内容类别只能是：${contentKinds.join('、')}`);
  const id = Number(idText);
  if (!Number.isInteger(id) || id <= 0) throw new AdminError('请给出内容编号');
  await setContentWithdrawn(ctx.client, kind, id, !shown);
  return `已${shown ? '重新上线' : '下线'}${contentKindNames[kind]} ${id}`;
}

export const commandHelp: Record<string, string> = {
  'add-resident':
    '--phone 手机号 --name 姓名 [--id-card 身份证号] [--password 密码] [--party] [--nick-name 昵称]',
  'disable-resident': '<手机号或身份证号>',
  'enable-resident': '<手机号或身份证号>',
  'reset-password': '<手机号或身份证号> [--password 新密码]（不给则随机生成）',
  'list-cancelled': '（列出居民自行注销的账号）',
  'purge-resident': '<手机号或身份证号>（删除已注销账号的全部记录和上传文件）',
  'list-consultations': '[--pending]',
  reply: '<咨询编号> --text 回复内容 [--photo 图片]... [--doc 文档.docx] [--name 回复人]',
  'publish-message': '--type 0(通知公告)|1(系统消息) --title 标题 --content 内容 [--html]',
  'publish-article': '--title 标题 --content 内容 [--html] [--recommend] [--image 图片] [--url 网页地址]',
  'publish-news': '--class 分类编号或名称 --title 标题 --content 内容 [--html] [--image 图片]',
  withdraw: `<类别> <编号>（下线：居民端不再显示；类别：${contentKinds.join('、')}）`,
  restore: '<类别> <编号>（重新上线下线的内容）',
  'set-config': '<键> <值> [--name 名称] [--remark 备注]（appVersion 的备注即更新内容）',
  'add-staff':
    '--account 账号 --name 姓名 --roles admin,editor,reception 中的一个或几个 [--password 密码]（不给则随机生成）',
};

export type Command = (ctx: AppContext, args: string[], options: Options) => Promise<string> | string;

export const commands: Record<string, Command> = {
  async 'add-resident'(ctx, _args, options) {
    const phone = text(options, 'phone') ?? '';
    const name = text(options, 'name') ?? '';
    if (!/^1\d{10}$/.test(phone)) throw new AdminError(`手机号不正确：${phone}`);
    const idCard = text(options, 'id-card', false)?.toUpperCase();
    if (idCard !== undefined && !/^\d{17}[\dX]$/.test(idCard))
      throw new AdminError(`身份证号不正确：${idCard}`);
    if ((await ctx.users.byAccount(phone)) || (idCard && (await ctx.users.byAccount(idCard)))) {
      throw new AdminError('该手机号或身份证号已经登记');
    }
    // The nickname rule residents have holds for one staff give; the name stands in otherwise.
    const givenNickName = text(options, 'nick-name', false);
    const nickNameProblem = givenNickName === undefined ? undefined : nickNameRefusal(givenNickName);
    if (nickNameProblem !== undefined) throw new AdminError(nickNameProblem);
    const nickName = givenNickName ?? name;
    const given = text(options, 'password', false);
    const password = given ?? randomBytes(6).toString('base64url');
    checkPassword(password);
    const id = await ctx.users.insert(
      {
        name,
        phone,
        idCardNumber: idCard ?? null,
        nickName,
        partyStatus: options.party === true,
        politicalLandscape: options.party === true ? '中共党员' : '群众',
      },
      await hashPassword(password),
      ctx.now(),
    );
    return `已添加居民 ${name}（编号 ${id}，手机号 ${phone}）${given ? '' : `，初始密码：${password}`}`;
  },

  async 'disable-resident'(ctx, [who]) {
    const user = await account(ctx, who);
    await ctx.accounts.disable(user.id, ctx.now());
    return `已停用账号 ${String(user.name)}（${String(user.phone)}），其登录已失效`;
  },

  async 'enable-resident'(ctx, [who]) {
    const user = await account(ctx, who);
    await ctx.users.setDisabled(user.id, false);
    return `已恢复账号 ${String(user.name)}（${String(user.phone)}）`;
  },

  async 'reset-password'(ctx, [who], options) {
    const user = await account(ctx, who);
    const given = text(options, 'password', false);
    const password = given ?? randomBytes(6).toString('base64url');
    checkPassword(password);
    const hash = await hashPassword(password);
    await ctx.accounts.resetPassword(user.id, hash, ctx.now());
    return `已重置 ${String(user.name)} 的密码${given ? '' : `，新密码：${password}`}；原有登录已失效`;
  },

  async 'list-cancelled'(ctx) {
    const rows = await ctx.users.cancelled();
    if (rows.length === 0) return '没有已注销的账号';
    const tz = ctx.settings.serviceTimeZone;
    return rows
      .map(
        (r) =>
          `${r.id}\t${minuteOf(r.cancelledAt ?? 0, tz)}\t${r.phone ?? ''}\t${r.idCardNumber ?? ''}\t${String(r.name)}`,
      )
      .join('\n');
  },

  async 'purge-resident'(ctx, [who]) {
    const user = await account(ctx, who);
    if (user.cancelledAt === null) {
      throw new AdminError(
        `${String(user.name)}（${String(user.phone)}）没有注销账号，不能清除；停用请用 disable-resident`,
      );
    }
    const files = await ctx.accounts.purge(user.id);
    for (const file of files) ctx.files.removeFromDisk(file);
    return `已清除注销账号 ${String(user.name)}（${String(user.phone)}）的全部记录，上传文件 ${files.length} 个`;
  },

  async 'list-consultations'(ctx, _args, options) {
    const rows = await ctx.consultations.forStaff(options.pending === true);
    if (rows.length === 0) return '没有咨询';
    const tz = ctx.settings.serviceTimeZone;
    return rows
      .map(
        (r) =>
          `${r.id}\t${r.status === '0' ? '待回复' : '已回复'}\t${minuteOf(r.consultedAt, tz)}\t${r.phone ?? ''}\t${r.title}`,
      )
      .join('\n');
  },

  async reply(ctx, [idText], options) {
    const id = Number(idText);
    if (!Number.isInteger(id) || id <= 0) throw new AdminError('请给出咨询编号');
    const existing = await ctx.consultations.any(id);
    if (!existing) throw new AdminError(`没有编号为 ${idText ?? ''} 的咨询`);
    const replyText = text(options, 'text') ?? '';
    if (charCount(replyText) > maxReplyLength) {
      throw new AdminError(`回复内容过长（最多${maxReplyLength}字）`);
    }
    const photos = list(options, 'photo').map((file) => picture(ctx, file));
    if (photos.length > maxPhotos) throw new AdminError(`回复照片最多${maxPhotos}张`);
    const docFile = text(options, 'doc', false);
    const doc = docFile === undefined ? undefined : await document(ctx, docFile);
    await withFiles(ctx, async (files, trx) => {
      const urls: string[] = [];
      for (const photo of photos) urls.push(await store(files, ctx, photo));
      await consultationQueries(trx, ctx.settings.serviceTimeZone).reply({
        id,
        replyContent: replyText,
        replyImgUrl: urls.length === 0 ? null : urls.join(','),
        replyFile: doc ? await store(files, ctx, doc) : null,
        repliedAt: ctx.now(),
        replyName: text(options, 'name', false) ?? '社区居委会',
      });
    });
    return `已回复咨询 ${id}「${existing.title}」${photos.length ? `，照片 ${photos.length} 张` : ''}${doc ? '，附件 1 份' : ''}`;
  },

  async 'publish-message'(ctx, _args, options) {
    const type = text(options, 'type') ?? '';
    if (type !== '0' && type !== '1') throw new AdminError('--type 只能是 0（通知公告）或 1（系统消息）');
    const title = text(options, 'title') ?? '';
    const id = await createContent(
      ctx.client,
      'message',
      { type, title, content: body(options) },
      '社区居委会',
      ctx.now(),
    );
    return `已发布${type === '0' ? '通知公告' : '系统消息'}「${title}」（编号 ${String(id)}）`;
  },

  async 'publish-article'(ctx, _args, options) {
    const title = text(options, 'title') ?? '';
    const url = text(options, 'url', false);
    if (url !== undefined && !isPageAddress(url)) throw new AdminError(`网页地址不正确：${url}`);
    const content = url === undefined ? body(options) : (text(options, 'content', false) ?? '');
    const image = text(options, 'image', false);
    const pending = image === undefined ? undefined : picture(ctx, image);
    const id = await withFiles(ctx, async (files, trx) =>
      createContent(
        trx,
        'policy',
        {
          title,
          imgUrl: pending ? await store(files, ctx, pending) : null,
          content,
          recommend: options.recommend === true,
          contentUrl: url ?? null,
        },
        '云枫社区',
        ctx.now(),
      ),
    );
    return `已发布政策解读「${title}」（编号 ${String(id)}${options.recommend === true ? '，推荐' : ''}）`;
  },

  async 'publish-news'(ctx, _args, options) {
    const className = text(options, 'class') ?? '';
    const found = await ctx.publishing.newsClass(className);
    if (!found) throw new AdminError(`没有这个动态分类：${className}`);
    const title = text(options, 'title') ?? '';
    const content = body(options);
    const image = text(options, 'image', false);
    const pending = image === undefined ? undefined : picture(ctx, image);
    const id = await withFiles(ctx, async (files, trx) =>
      createContent(
        trx,
        'dynamics',
        { classId: found.id, title, imgUrl: pending ? await store(files, ctx, pending) : null, content },
        '云枫社区',
        ctx.now(),
      ),
    );
    return `已在「${found.name}」发布动态「${title}」（编号 ${String(id)}）`;
  },

  withdraw: (ctx, [kind, id]) => setShown(ctx, kind, id, false),
  restore: (ctx, [kind, id]) => setShown(ctx, kind, id, true),

  async 'set-config'(ctx, [key, value], options) {
    if (key === undefined || value === undefined) throw new AdminError('用法：set-config <键> <值>');
    const existing = await ctx.config.get(key);
    await ctx.config.set({
      configKey: key,
      configName: text(options, 'name', false) ?? existing?.configName ?? key,
      configValue: value,
      remark: text(options, 'remark', false) ?? existing?.remark ?? null,
    });
    return `已设置 ${key} = ${value}${existing ? `（原来是 ${existing.configValue}）` : ''}`;
  },

  async 'add-staff'(ctx, _args, options) {
    const rolesText = text(options, 'roles') ?? '';
    const roles = parseRoleList(rolesText);
    if (!roles) throw new AdminError(`角色只能是 admin、editor、reception，用逗号分开：${rolesText}`);
    const given = text(options, 'password', false);
    const password = given ?? oneTimePassword();
    const row = await addStaff(ctx, {
      account: text(options, 'account') ?? '',
      displayName: text(options, 'name') ?? '',
      roles,
      password,
    });
    return `已添加职员 ${row.displayName}（账号 ${row.account}，角色：${roleNames(roles)}）${given ? '' : `，初始密码：${password}`}`;
  },
};

/**
 * The command of that name, writing the staff log when it changed something; names inherited from Object
 * ("constructor", "toString") are no commands.
 */
export function commandNamed(name: string): Command | undefined {
  const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
  return command && loggedCommand(name, command);
}
