import { MessageNotifyListModel, MessageNotifyModel } from '@/pages/message/model/MessageNotifyModel';
import { Apis } from '@/system/net/Apis';
import { withQuery } from '@/system/net/query';
import { ComProvider, type PageRequest } from '@/system/provider/ComProvider';
import { fetchById } from '@/system/provider/fetchById';

/** The category a list shows: "0" notices, "1" system messages. */
export type MessageType = '0' | '1';

/** The messages tab's list, and one message for its detail page. */
export class MessageProvider extends ComProvider<MessageNotifyModel> {
  type: MessageType = '0';
  message: MessageNotifyModel | undefined;

  protected pageRequest(): PageRequest<MessageNotifyModel> {
    const url = withQuery(Apis.getMessageNotifyList, [
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNum],
      ['type', this.type],
    ]);
    return { url, list: MessageNotifyListModel };
  }

  getMessageNotifyList(callback: () => void): Promise<void> {
    return this.fetchPage(callback);
  }

  /** Another category: its first page replaces the list; the page state stays until it arrives. */
  switchType(type: MessageType, callback: () => void): Promise<void> {
    this.type = type;
    this.datas = [];
    this.pageNum = 1;
    return this.getMessageNotifyList(callback);
  }

  /** The card at `position` was read; a position the list no longer holds is ignored. */
  markRead(position: number): void {
    const item = this.datas[position];
    if (item === undefined || item.status === '1') return;
    this.datas = this.datas.map((message, index) =>
      index === position ? { ...message, status: '1' } : message,
    );
    this.notifyListeners();
  }

  getMessageNotifyById(id: string, callback: () => void): Promise<void> {
    return fetchById(
      this,
      { endpoint: Apis.getMessageNotifyById, id, record: MessageNotifyModel, errorFace: true },
      (message) => {
        this.message = message;
        callback();
      },
    );
  }
}
