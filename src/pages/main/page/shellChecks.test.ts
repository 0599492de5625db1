import { describe, expect, it, vi } from 'vitest';

import { HomeProvider } from '@/pages/home/provider/HomeProvider';
import type { PackageInfo } from '@/platform/app/appInfo';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { checkVersion } from './shellChecks';

vi.mock('@/utils/ToastUtil', () => ({
  ToastUtil: { show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() },
}));

const service = withTestService({ user: { thirdSession: 'tok' } });

const info = (version: string): PackageInfo => ({
  appName: '智慧云枫',
  packageName: 'zhihui-yunfeng',
  version,
  buildNumber: '',
  buildSignature: '',
});

/** Package information that the platform gives only after the service has answered. */
function late(outcome: 'gives 1.0.0' | 'fails'): Promise<PackageInfo> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (outcome === 'fails') reject(new Error('no package information'));
      else resolve(info('1.0.0'));
    }, 50);
  });
}

describe('version check', () => {
  it.each([
    ['gives 1.0.0', { configKey: 'appVersion', configValue: '1.1.0' }, true],
    ['fails', { configKey: 'appVersion', configValue: '1.1.0' }, false],
    ['gives 1.0.0', null, false],
  ] as const)('platform that late %s, announced %j: offered %s', async (outcome, entry, offered) => {
    service.server.respond = () => envelope({ code: 200, msg: '查询成功', data: entry });
    const show = vi.fn();
    await checkVersion(new HomeProvider(), late(outcome), show);
    expect(show).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
