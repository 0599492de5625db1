import { escapeHtml, pageHtml } from './layout.js';

interface Operation {
  operationId: string;
  summary: string;
  security: readonly object[];
  parameters?: readonly { name: string; in: string; required: boolean }[];
  requestBody?: { content: Record<string, { schema: unknown }> };
  responses: Record<string, { content: Record<string, { schema: unknown }> }>;
}

const sessionText = (security: readonly object[]) =>
  security.length === 0 ? '无需会话' : security.length === 1 ? '需要会话' : '会话可选';

const json = (value: unknown) => `<pre>${escapeHtml(JSON.stringify(value, null, 2))}</pre>`;

function operationHtml(method: string, path: string, op: Operation): string {
  const params = (op.parameters ?? [])
    .map((p) => `<li><code>${escapeHtml(p.name)}</code>（${p.in}${p.required ? '，必填' : ''}）</li>`)
    .join('');
  const [bodyType, body] = Object.entries(op.requestBody?.content ?? {})[0] ?? [];
  const [answerType, answer] = Object.entries(op.responses['200']?.content ?? {})[0] ?? [];
  return `<h2>${method.toUpperCase()} <code>${escapeHtml(path)}</code></h2>
<p>${escapeHtml(op.operationId)}：${escapeHtml(op.summary)}（${sessionText(op.security)}）</p>
${params && `<ul>${params}</ul>`}
${body ? `<details><summary>请求体 ${escapeHtml(bodyType ?? '')}</summary>${json(body.schema)}</details>` : ''}
${answer ? `<details><summary>应答 ${escapeHtml(answerType ?? '')}</summary>${json(answer.schema)}</details>` : ''}`;
}

/** A reading page of the OpenAPI document, written from it on the service: no script, nothing fetched. */
export function apiReferencePage(document: {
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, unknown> };
}): string {
  const operations = Object.entries(document.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => operationHtml(method, path, op)),
  );
  const schemas = Object.entries(document.components.schemas).map(
    ([name, schema]) =>
      `<details><summary><code>${escapeHtml(name)}</code></summary>${json(schema)}</details>`,
  );
  return pageHtml(
    '服务接口',
    `<h1>服务接口</h1><p class="meta">由 <a href="/openapi.json">/openapi.json</a> 生成；会话令牌放在请求头 thirdSession</p>
${operations.join('\n')}<h2>记录</h2>${schemas.join('\n')}`,
  );
}
