import fs from 'node:fs';
import path from 'node:path';

import { Value } from 'typebox/value';

import { contentKinds } from '#contract/console/contentKinds';
import { settingsEndpoints } from '#contract/console/settings';
import { configKeys } from '#contract/paths';

import type { AppContext } from '../context.js';
import { type Checked, staffPicture, storeChecked, withFiles } from '../domain/attachments.js';
import { contentKindNames, createContent, setContentWithdrawn } from '../domain/content.js';
import { isPageAddress } from '../domain/contentAddresses.js';
import { oneTimePassword } from '../domain/oneTimePassword.js';
import { replyToConsultation } from '../domain/replies.js';
import { addResident, disableResident, enableResident, resetResidentPassword } from '../domain/residents.js';
import { changeServiceSettings, type ServiceSettings } from '../domain/settings.js';
import { addStaff } from '../domain/staff.js';
import { parseRoleList, roleNames } from '../domain/staffRoles.js';
import { minuteOf } from '../time.js';
import type { Command, Options } from './command.js';
import { loggedCommand } from './commandLog.js';

/** A refusal of the staff command line: printed as is, nothing has been changed. */
export class AdminError extends Error {}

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

/** A file named on the command line, as an attachment (its checks are the console's). */
function attachment(file: string) {
  const full = path.resolve(file);
  if (!fs.existsSync(full) || !fs.statSync(full).isFile()) throw new AdminError(`文件不存在：${file}`);
  return { bytes: fs.readFileSync(full), fileName: file };
}

const picture = (ctx: AppContext, file: string): Checked => staffPicture(ctx, attachment(file));

/** Withdraws an item (下线) or brings it back, as the console does. */
async function setShown(ctx: AppContext, kindText = '', idText = '', shown: boolean): Promise<string> {
  const kind = contentKinds.find((name) => name === kindText);
  if (kind === undefined) throw new AdminError(`内容类别只能是：${contentKinds.join('、')}`);
  const id = Number(idText);
  if (!Number.isInteger(id) || id <= 0) throw new AdminError('请给出内容编号');
  await setContentWithdrawn(ctx.client, kind, id, !shown);
  return `已${shown ? '重新上线' : '下线'}${contentKindNames[kind]} ${id}`;
}

/** A setting the console's 设置 keeps, as the body its endpoint takes; undefined for any other entry. */
function serviceSetting(key: string, value: string, remark?: string): Partial<ServiceSettings> | undefined {
  switch (key) {
    case configKeys.appVersion:
      return { appVersion: value, ...(remark !== undefined && { releaseNotes: remark }) };
    case configKeys.registerEnable:
      if (!/^(true|false)$/i.test(value)) throw new AdminError('registerEnable 只能是 true 或 false');
      return { registerEnable: value.toLowerCase() === 'true' };
    case configKeys.officePhone:
      return { officePhone: value };
    case configKeys.officeAddress:
      return { officeAddress: value };
    default:
      return undefined;
  }
}

export const commandHelp: Record<string, string> = {
  'add-resident':
    '--name 姓名 [--phone 手机号] [--id-card 身份证号] [--group 村组] [--password 密码] [--party] [--nick-name 昵称]（手机号和身份证号至少一个）',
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

export const commands: Record<string, Command> = {
  async 'add-resident'(ctx, _args, options) {
    const name = text(options, 'name') ?? '';
    const { id, password } = await addResident(
      ctx,
      {
        name,
        phone: text(options, 'phone', false),
        idCardNumber: text(options, 'id-card', false),
        nickName: text(options, 'nick-name', false),
        villageGroup: text(options, 'group', false),
        partyStatus: options.party === true,
      },
      text(options, 'password', false),
    );
    const phone = text(options, 'phone', false);
    return `已添加居民 ${name}（编号 ${id}${phone ? `，手机号 ${phone}` : ''}）${password === null ? '' : `，初始密码：${password}`}`;
  },

  async 'disable-resident'(ctx, [who]) {
    const user = await disableResident(ctx, (await account(ctx, who)).id);
    return `已停用账号 ${String(user.name)}（${String(user.phone)}），其登录已失效`;
  },

  async 'enable-resident'(ctx, [who]) {
    const user = await enableResident(ctx, (await account(ctx, who)).id);
    return `已恢复账号 ${String(user.name)}（${String(user.phone)}）`;
  },

  async 'reset-password'(ctx, [who], options) {
    const { id } = await account(ctx, who);
    const { row, password, generated } = await resetResidentPassword(
      ctx,
      id,
      text(options, 'password', false),
    );
    return `已重置 ${String(row.name)} 的密码${generated ? `，新密码：${password}` : ''}；原有登录已失效`;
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
    const { rows } = await ctx.consultations.inbox(
      { status: options.pending === true ? 'pending' : 'all', keyword: '' },
      { pageNum: 1, pageSize: 100 },
    );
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
    const docFile = text(options, 'doc', false);
    const done = await replyToConsultation(ctx, id, {
      text: text(options, 'text', false) ?? '',
      photos: list(options, 'photo').map(attachment),
      ...(docFile === undefined ? {} : { doc: attachment(docFile) }),
      replierName: text(options, 'name', false) ?? '社区居委会',
    });
    return `已回复咨询 ${id}「${done.title}」${done.photos ? `，照片 ${done.photos} 张` : ''}${done.doc ? '，附件 1 份' : ''}`;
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
          imgUrl: pending ? await storeChecked(files, ctx, pending) : null,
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
        {
          classId: found.id,
          title,
          imgUrl: pending ? await storeChecked(files, ctx, pending) : null,
          content,
        },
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
    const remark = text(options, 'remark', false);
    const setting = serviceSetting(key, value, remark);
    if (setting) {
      // The settings the console changes keep the console's rules; written raw, a bad version or phone
      // would reach every resident's app.
      if (!Value.Check(settingsEndpoints.settingsChange.body, setting)) {
        throw new AdminError(`${key} 的值不符合要求：${value}`);
      }
      await changeServiceSettings(ctx.config, setting);
    } else {
      await ctx.config.set({
        configKey: key,
        configName: text(options, 'name', false) ?? existing?.configName ?? key,
        configValue: value,
        remark: remark ?? existing?.remark ?? null,
      });
    }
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
