import { Apis } from '@/system/net/Apis';
import type { RequestBody } from '@/system/net/RequestTypes';
import { RequestMethodType, RequestType } from '@/system/net/RequestTypes';
import type { ResultEntity } from '@/system/net/ResultEntity';
import { requestThenNotify, toastFailure } from '@/system/provider/requestThenNotify';
import { ViewStateModel } from '@/system/provider/ViewStateModel';
import { ToastUtil } from '@/utils/ToastUtil';

/** The service answers 500 for a nickname it could not take; the resident is asked to try another. */
const NICKNAME_REFUSED_CODE = 500;

/** Sends the resident's profile and password changes; it keeps no records of its own. */
export class UserProvider extends ViewStateModel {
  updateNikeName(nickName: string, callback: (nickName: string) => void): Promise<void> {
    return this.post(
      Apis.updateNikeName,
      { nickName },
      () => {
        callback(nickName);
      },
      (result) => {
        if (result.code === NICKNAME_REFUSED_CODE) ToastUtil.show('修改失败，请重新输入');
        else toastFailure(result);
      },
    );
  }

  updateHeadImg(headImage: string, storageId: string, callback: () => void): Promise<void> {
    return this.post(Apis.updateHeadImg, { headImage, storageId }, callback);
  }

  updatePassword(
    passwordConfirm: string,
    passwordNew: string,
    passwordOld: string,
    callback: () => void,
  ): Promise<void> {
    return this.post(Apis.updatePassword, { passwordConfirm, passwordNew, passwordOld }, callback);
  }

  /** Cancels the account on the service; only then does the device sign out. */
  cancelAccount(callback: () => void): Promise<void> {
    return this.post(Apis.cancelAccount, {}, callback);
  }

  /** A change with the session and the overlay; success shows the service's message. */
  private post(
    url: string,
    formData: RequestBody,
    callback: () => void,
    onFailure: (result: ResultEntity) => void = toastFailure,
  ): Promise<void> {
    return requestThenNotify(
      this,
      url,
      true,
      (result) => {
        if (result.message) ToastUtil.show(result.message);
        callback();
      },
      {
        formData,
        methodType: RequestMethodType.post,
        requestType: RequestType.Json,
        isShowLoadingDialog: true,
      },
      onFailure,
    );
  }
}
