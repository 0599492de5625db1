import { buildApp } from './app.js';
import { readSettings } from './config.js';
import { demoAccounts } from './seed/index.js';

async function main(): Promise<void> {
  const settings = readSettings();
  const { app } = await buildApp(settings);
  await app.listen({ port: settings.port, host: settings.host, backlog: settings.listenBacklog });

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shown = settings.publicUrl.endsWith(`:${settings.port}`)
    ? settings.publicUrl.replace(new RegExp(`:${settings.port}$`), `:${port}`)
    : settings.publicUrl;
  const lines = [
    '',
    `智慧云枫 服务已启动：${shown}`,
    `数据目录：${settings.dataDir}`,
    ...(settings.seedDemo
      ? [
          '演示账号（手机号或身份证号登录）：',
          ...demoAccounts.map((a) => `  ${a.name ?? ''}  ${a.phone ?? ''} / ${a.idCardNumber ?? ''}`),
          `  初始密码：${process.env.SEED_PASSWORD ? '（SEED_PASSWORD 的值）' : settings.seedPassword}`,
        ]
      : []),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`服务启动失败：${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
