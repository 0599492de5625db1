import type { MouseEvent } from 'react';

import type { MessageNotifyModel } from '@/pages/message/model/MessageNotifyModel';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { HtmlPreview } from '@/widget/html/HtmlPreview';

import styles from './MessageSubLay.module.css';
import { openMessageLink } from './openMessageLink';

export interface MessageSubLayProps {
  message: MessageNotifyModel;
  onTap: () => void;
}

/** One message card of the list: unread dot, title, time and the body. */
export function MessageSubLay({ message, onTap }: MessageSubLayProps) {
  const unread = message.status !== '1';
  // A tap on a link inside the body opens the link, not the message.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest('a')) return;
    onTap();
  };
  return (
    <article className={styles.wrap}>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        aria-label={message.title}
        onClick={onClick}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap();
        }}
      >
        <div className={styles.titleRow}>
          {unread && <span className={styles.dot} data-testid="unread-dot" />}
          <span className={unread ? styles.titleAfterDot : styles.titleRead}>{message.title}</span>
        </div>
        <div className={styles.time}>{CommonUtils.formatTime(message.publishDate)}</div>
        <HtmlPreview
          className={styles.content}
          html={message.content}
          onLinkTap={(link) => {
            openMessageLink('政策解读', link);
          }}
        />
      </div>
    </article>
  );
}
