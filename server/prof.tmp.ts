import { startService } from './src/testing/harness.js';
const s = await startService();
const token = await s.login();
const N = 100000;
async function time(name: string, fn: () => Promise<unknown>) {
  for (let i = 0; i < 10000; i++) await fn();
  const t = performance.now();
  for (let i = 0; i < N; i++) await fn();
  console.log(name, ((performance.now() - t) * 1000 / N).toFixed(2), 'µs');
}
await time('check', () => s.ctx.sessions.check(token));
await time('config', () => s.ctx.config.get('appVersion'));
await time('policyById', () => s.ctx.objects.policyById(1, 3));
await time('exists', () => s.ctx.objects.exists(1, 3));
await time('view', () => s.ctx.objects.view(1, 1, 3, Date.now()));
await time('policyPage', () => s.ctx.objects.policyPage(1, '', { pageNum: 1, pageSize: 10 }));
await s.close();
