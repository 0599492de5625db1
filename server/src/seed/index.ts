import { hashPassword } from '../auth/password.js';
import type { AppContext } from '../context.js';
import { seedContent } from './content.js';
import { partyMember, resident } from './residents.js';

export const demoAccounts = [partyMember, resident];

/** Fills a fresh database; every step leaves existing records alone, so it can run on each start. */
export async function seed(ctx: AppContext): Promise<void> {
  ctx.config.insertMissing({
    configKey: 'appVersion',
    configName: '应用最新版本',
    configValue: '1.0.0',
    remark: '居民端最新版本号，高于已安装版本时提示更新',
  });
  ctx.config.insertMissing({
    configKey: 'registerEnable',
    configName: '开放注册',
    configValue: 'true',
    remark: '为 false 时登录页不显示注册按钮',
  });

  for (const profile of demoAccounts) {
    if (typeof profile.phone !== 'string' || ctx.users.byAccount(profile.phone)) continue;
    const hash = await hashPassword(ctx.settings.seedPassword);
    ctx.users.insert(profile, hash, ctx.now());
  }
  seedContent(ctx);
}
