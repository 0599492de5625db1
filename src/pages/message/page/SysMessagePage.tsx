import { useEffect, useState } from 'react';

import { MessageProvider, type MessageType } from '@/pages/message/provider/MessageProvider';
import { useRedraw } from '@/platform/useRedraw';
import { Pages } from '@/router/pages';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { EventType } from '@/utils/eventBus/EventModel';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { PagedModelList } from '@/widget/PagedModelList';

import { MessageSubLay } from './MessageSubLay';
import styles from './SysMessagePage.module.css';

const CATEGORIES: readonly { label: string; type: MessageType }[] = [
  { label: '通知公告', type: '0' },
  { label: '系统消息', type: '1' },
];

const nothing = () => undefined;

/** The messages tab: notices and system messages, each with its unread mark. */
export default function SysMessagePage() {
  const [model] = useState(() => new MessageProvider());
  const [current, setCurrent] = useState(0);
  const redraw = useRedraw();

  // A message opened from this list comes back read.
  useEffect(
    () =>
      EventBusManager.eventBus.subscribe((event) => {
        if (event.type !== EventType.messageOpened || event.data === undefined) return;
        const position = Number(event.data);
        if (Number.isInteger(position)) model.markRead(position);
      }),
    [model],
  );

  const select = (index: number) => {
    const category = CATEGORIES[index];
    if (!category) return;
    setCurrent(index);
    void model.switchType(category.type, nothing);
    // The category shown, tapped again, shows its emptied list until page 1 is back.
    redraw();
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.getMessageNotifyList(nothing)}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar title="消息" showLeading={false} backgroundColor="#FFFFFF" textColor="#222222" />
          <div className={styles.categories} role="tablist">
            {CATEGORIES.map(({ label }, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === current}
                className={index === current ? styles.selected : styles.category}
                onClick={() => {
                  select(index);
                }}
              >
                {label}
                {index === current && <span className={styles.indicator} />}
              </button>
            ))}
          </div>
          <PagedModelList
            // A new category starts at the top of its own list.
            key={m.type}
            model={m}
            renderRow={(message, index) => (
              <MessageSubLay
                message={message}
                onTap={() => {
                  CommonUtils.pushPage(Pages.MessageDetailPage, { id: message.id ?? '', position: index });
                }}
              />
            )}
            estimateSize={200}
            retry={() => {
              void m.getMessageNotifyList(nothing);
            }}
          />
        </div>
      )}
    />
  );
}
