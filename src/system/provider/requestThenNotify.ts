import { netRequest, type NetRequestOptions, type ResultCallback } from '@/system/net/netRequest';
import type { ResultEntity } from '@/system/net/ResultEntity';
import type { ViewStateModel } from '@/system/provider/ViewStateModel';
import { ToastUtil } from '@/utils/ToastUtil';

/** The usual failure path of a model operation: the service's message as a toast, nothing stored. */
export function toastFailure(result: ResultEntity): void {
  if (result.message) ToastUtil.show(result.message);
}

/** One request of a screen model; its listeners hear about it once it has ended, whatever the outcome. */
export async function requestThenNotify(
  model: ViewStateModel,
  url: string,
  isNeedLogin: boolean,
  onSuccess: ResultCallback,
  options: NetRequestOptions,
  onFailure: ResultCallback = toastFailure,
): Promise<void> {
  try {
    await netRequest(undefined, url, onFailure, isNeedLogin, onSuccess, options);
  } finally {
    model.notifyListeners();
  }
}
