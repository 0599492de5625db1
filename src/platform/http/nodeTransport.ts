import { fetch as undiciFetch, ProxyAgent, type RequestInit as UndiciRequestInit } from 'undici';

import type { HttpTransport } from '@/platform/http/transportTypes';

export interface NodeTransport extends HttpTransport {
  close(): Promise<void>;
}

const proxyUrl = (proxy: string): string => (proxy.includes('://') ? proxy : `http://${proxy}`);

/** For tests and Node tools: requests go through the stored HTTP proxy when one is set. Never bundled. */
export function createNodeTransport(): NodeTransport {
  const agents = new Map<string, ProxyAgent>();
  const agentFor = (proxy: string): ProxyAgent => {
    let agent = agents.get(proxy);
    if (!agent) {
      agent = new ProxyAgent(proxyUrl(proxy));
      agents.set(proxy, agent);
    }
    return agent;
  };
  return {
    async send(url, init, proxy) {
      if (!proxy) return fetch(url, init);
      // undici's own fetch, so that its ProxyAgent matches the dispatcher interface it expects.
      const response = await undiciFetch(url, {
        ...(init as UndiciRequestInit),
        dispatcher: agentFor(proxy),
      });
      return response as unknown as Response;
    },
    async close() {
      await Promise.all([...agents.values()].map((agent) => agent.close()));
      agents.clear();
    },
  };
}
