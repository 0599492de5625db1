/*
 * Renders an item's title, optional meta line, optional picture and rich-text body inside a fixed
 * phone-sized frame. The body passes through DOMPurify before it reaches dangerouslySetInnerHTML,
 * and no other prop is inserted as markup. The component keeps no state, so what it shows follows
 * entirely from its props.
 */
import DOMPurify from 'dompurify';
import { useMemo } from 'react';

interface Props {
  title: string;
  picture?: string | null;
  html: string;
  /** A line under the title: the kind, the class, the date. */
  meta?: string;
}

/** The item as the app's detail screen shows it, in a 375-px phone frame; the HTML sanitised first. */
export function PhonePreview({ title, picture, html, meta }: Props) {
  // Memoised on `html` alone, so a change of title, picture or meta does not run the sanitiser
  // again. Style tags are forbidden on top of the library's defaults because their rules would
  // apply to the whole console page, not just to this frame.
  const clean = useMemo(() => DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input'] }), [html]);
  return (
    <div
      aria-label="手机预览"
      role="region"
      style={{
        width: 375,
        height: 667,
        border: '10px solid #222',
        borderRadius: 32,
        overflow: 'hidden',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'content-box',
      }}
    >
      <div
        style={{
          background: '#D61B1B',
          color: '#fff',
          textAlign: 'center',
          padding: '12px 40px',
          fontSize: 17,
        }}
      >
        详情
      </div>
      <div style={{ overflowY: 'auto', padding: 16, flex: 1, fontSize: 15, lineHeight: 1.7 }}>
        <h1 style={{ fontSize: 19, margin: '0 0 6px' }}>{title || '（未填写标题）'}</h1>
        {meta ? <div style={{ color: '#999', fontSize: 12, marginBottom: 12 }}>{meta}</div> : null}
        {picture ? (
          <img src={picture} alt="" style={{ width: '100%', borderRadius: 6, marginBottom: 12 }} />
        ) : null}
        <div
          className="phone-html"
          style={{ wordBreak: 'break-word' }}
          dangerouslySetInnerHTML={{ __html: clean }}
        />
      </div>
    </div>
  );
}
