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

type Outcome = 'late gives 1.0.0' | 'late fails' | 'fails at once';

/** Package information that the platform gives after the service has answered, or before it. */
function platform(outcome: Outcome): Promise<PackageInfo> {
  if (outcome === 'fails at once') return Promise.reject(new Error('no package information'));
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (outcome === 'late fails') reject(new Error('no package information'));
      else resolve(info('1.0.0'));
    }, 50);
  });
}

describe('version check', () => {
  it.each([
    ['late gives 1.0.0', { configKey: 'appVersion', configValue: '1.1.0' }, true],
    ['late fails', { configKey: 'appVersion', configValue: '1.1.0' }, false],
    ['fails at once', { configKey: 'appVersion', configValue: '1.1.0' }, false],
    ['late gives 1.0.0', null, false],
  ] as const)('platform that %s, announced %j: offered %s', async (outcome, entry, offered) => {
    service.server.respond = () => envelope({ code: 200, msg: '查询成功', data: entry });
    const show = vi.fn();
    await checkVersion(new HomeProvider(), platform(outcome), show);
    expect(show).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
