/** Recently converted documents, bounded by the bytes they hold; the least recently used go first. */
export class HtmlCache {
  private readonly entries = new Map<string, string>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string): string | undefined {
    const html = this.entries.get(key);
    if (html !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, html);
    }
    return html;
  }

  set(key: string, html: string): void {
    const size = Buffer.byteLength(html);
    if (size > this.maxBytes || this.entries.has(key)) return;
    this.entries.set(key, html);
    this.bytes += size;
    for (const [oldest, kept] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= Buffer.byteLength(kept);
    }
  }
}
