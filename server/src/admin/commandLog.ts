import type { AppContext } from '../context.js';
import { normalAccount } from '../domain/staff.js';
import { commandLineActor, type StaffLogEntry } from '../domain/staffLog.js';
import { parseRoleList, roleNames } from '../domain/staffRoles.js';
import type { Command, Options } from './command.js';

type Entry = Omit<StaffLogEntry, 'staffId' | 'actor'>;

const option = (options: Options, name: string) => {
  const value = options[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The log entry of each command that changes something. Most take the command's own answer as the
 * summary; those whose answer may show a new password say what was done without it.
 */
const entries: Record<string, (args: string[], options: Options, output: string) => Entry> = {
  'add-resident': (_args, options) => ({
    action: 'create',
    recordKind: 'resident',
    recordId: null,
    summary: `添加居民 ${option(options, 'name')}（${option(options, 'phone') || option(options, 'id-card')}）`,
  }),
  'disable-resident': (_args, _options, output) => ({
    action: 'disable',
    recordKind: 'resident',
    recordId: null,
    summary: output,
  }),
  'enable-resident': (_args, _options, output) => ({
    action: 'enable',
    recordKind: 'resident',
    recordId: null,
    summary: output,
  }),
  'reset-password': ([who = '']) => ({
    action: 'resetPassword',
    recordKind: 'resident',
    recordId: null,
    summary: `重置居民 ${who} 的密码`,
  }),
  'purge-resident': (_args, _options, output) => ({
    action: 'delete',
    recordKind: 'resident',
    recordId: null,
    summary: output,
  }),
  reply: ([id = ''], _options, output) => ({
    action: 'reply',
    recordKind: 'consultation',
    recordId: id,
    summary: output,
  }),
  'publish-message': (_args, _options, output) => ({
    action: 'create',
    recordKind: 'message',
    recordId: null,
    summary: output,
  }),
  'publish-article': (_args, _options, output) => ({
    action: 'create',
    recordKind: 'policy',
    recordId: null,
    summary: output,
  }),
  'publish-news': (_args, _options, output) => ({
    action: 'create',
    recordKind: 'dynamics',
    recordId: null,
    summary: output,
  }),
  withdraw: ([kind = '', id = ''], _options, output) => ({
    action: 'withdraw',
    recordKind: kind,
    recordId: id,
    summary: output,
  }),
  restore: ([kind = '', id = ''], _options, output) => ({
    action: 'publish',
    recordKind: kind,
    recordId: id,
    summary: output,
  }),
  'set-config': ([key = ''], _options, output) => ({
    action: 'update',
    recordKind: 'settings',
    recordId: key,
    summary: output,
  }),
  'add-staff': (_args, options) => ({
    action: 'create',
    recordKind: 'staff',
    recordId: null,
    summary: `添加职员 ${option(options, 'name')}（${normalAccount(option(options, 'account'))}），角色：${roleNames(parseRoleList(option(options, 'roles')) ?? [])}`,
  }),
};

/** The command, writing its log entry (actor "命令行") once it has done its work. */
export function loggedCommand(name: string, command: Command): Command {
  const entry = Object.hasOwn(entries, name) ? entries[name] : undefined;
  if (!entry) return command;
  return async (ctx: AppContext, args: string[], options: Options) => {
    const output = await command(ctx, args, options);
    await ctx.staffLog.write({ ...entry(args, options, output), staffId: null, actor: commandLineActor });
    return output;
  };
}
