import type { ObjType } from '@/pages/home/model/ArticleModel';
import { RequestMethodType, RequestType } from '@/system/net/RequestTypes';
import { requestThenNotify } from '@/system/provider/requestThenNotify';
import type { ViewStateModel } from '@/system/provider/ViewStateModel';
import { ToastUtil } from '@/utils/ToastUtil';

/**
 * A like or collection change: POST {"objId", "objType"} with the session; the service's message is
 * shown either way, and the completion runs on success only.
 */
export function objectRequest(
  model: ViewStateModel,
  url: string,
  objId: string,
  objType: ObjType,
  isShowLoadingDialog: boolean,
  callback: () => void,
): Promise<void> {
  return requestThenNotify(
    model,
    url,
    true,
    (result) => {
      if (result.message) ToastUtil.show(result.message);
      callback();
    },
    {
      methodType: RequestMethodType.post,
      requestType: RequestType.Json,
      isShowLoadingDialog,
      formData: { objId, objType },
    },
  );
}
