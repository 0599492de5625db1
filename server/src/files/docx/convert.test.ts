import { describe, expect, it } from 'vitest';

import { docxOfBody, makeDocx } from '../../seed/docx.js';
import { docxBomb, withLyingSizes, withSharedEntry } from '../../testing/documents.js';
import { checkArchive } from './archive.js';
import { convertDocx } from './convert.js';

const mb = 1024 * 1024;
const limits = { maxExpandedBytes: 2 * mb, timeoutMs: 10000, memoryMb: 128 };

describe('Word document checks', () => {
  it.each([
    ['a bomb past the limit by its declared sizes', docxBomb(5 * mb), 'tooLarge'],
    ['a bomb whose directory declares one byte an entry', withLyingSizes(docxBomb(5 * mb)), 'tooLarge'],
    // Each listing expands under the limit; together they are past it.
    [
      'a bomb listing one entry three times under lying sizes',
      withLyingSizes(withSharedEntry(docxBomb(mb), 3)),
      'tooLarge',
    ],
    [
      'text that is no archive',
      Buffer.from('PK\u0003\u0004 not really a zip at all, only its first bytes'),
      'notZip',
    ],
    ['a truncated archive', makeDocx('标题', ['正文']).subarray(0, 200), 'notZip'],
  ])('refuses %s before converting', async (_name, bytes, reason) => {
    expect(await checkArchive(bytes, limits.maxExpandedBytes)).toEqual({ ok: false, reason });
  });

  it('passes a document under the limit with its expanded size', async () => {
    const check = await checkArchive(makeDocx('标题', ['正文']), limits.maxExpandedBytes);
    expect(check.ok && check.expandedBytes > 0).toBe(true);
  });

  it('converts in a worker and sanitises what the document carries', async () => {
    const body =
      '<w:p><w:hyperlink r:id="rId7"><w:r><w:t>危险链接</w:t></w:r></w:hyperlink></w:p>' +
      '<w:p><w:hyperlink r:id="rId8"><w:r><w:t>正常链接</w:t></w:r></w:hyperlink></w:p>' +
      '<w:p><w:r><w:t>&lt;img src=x onerror=alert(1)&gt;</w:t></w:r></w:p>';
    const result = await convertDocx(
      docxOfBody(body, { rId7: 'javascript:alert(1)', rId8: 'https://gov.example/a' }),
      limits,
    );
    if (!result.ok) throw new Error(result.reason);
    expect(result.html).not.toContain('javascript:');
    expect(result.html).toContain('<a>危险链接</a>');
    expect(result.html).toContain('href="https://gov.example/a"');
    expect(result.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it.each([
    ['time', { ...limits, maxExpandedBytes: 200 * mb, timeoutMs: 300 }, 'timeout'],
    ['memory', { ...limits, maxExpandedBytes: 200 * mb, memoryMb: 32 }, 'memory'],
  ])('stops a conversion past its %s bound', async (_name, bounds, reason) => {
    expect(await convertDocx(docxBomb(40 * mb), bounds)).toEqual({ ok: false, reason });
  });
});
