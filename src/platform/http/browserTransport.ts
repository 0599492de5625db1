import { takeEarlyAnswer } from '@/platform/http/earlyAnswers';
import type { HttpTransport } from '@/platform/http/transportTypes';

let proxyNoted = false;

// A page cannot pick its proxy: the browser always uses the system's settings.
export const browserTransport: HttpTransport = {
  send(url, init, proxy) {
    if (proxy && !proxyNoted) {
      proxyNoted = true;
      console.log(`代理 ${proxy} 未使用：浏览器的代理由系统设置决定`);
    }
    return takeEarlyAnswer(url, init) ?? fetch(url, init);
  },
};
