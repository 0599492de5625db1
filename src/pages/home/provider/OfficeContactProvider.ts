import { SystemConfigModel } from '@/pages/home/model/SystemConfigModel';
import { officeContact } from '@/pages/home/provider/officeContact';
import { Apis } from '@/system/net/Apis';
import { withQuery } from '@/system/net/query';
import { RequestMethodType, RequestType } from '@/system/net/RequestTypes';
import { requestThenNotify } from '@/system/provider/requestThenNotify';
import { ViewStateModel } from '@/system/provider/ViewStateModel';
import { configKeys } from '#contract/paths';

const getJson = { methodType: RequestMethodType.get, requestType: RequestType.Json } as const;
const quietly = () => undefined;

/**
 * The office's telephone and address: the values the app was built with at once, then the service's,
 * which staff change without a new build. Without an answer (no entry, no connection) the build's stay,
 * with no message: they are still right to show.
 */
export class OfficeContactProvider extends ViewStateModel {
  phone: string = officeContact.phone;
  address: string = officeContact.address;

  load(): Promise<unknown> {
    return Promise.all([
      this.read(configKeys.officePhone, (value) => {
        this.phone = value;
      }),
      this.read(configKeys.officeAddress, (value) => {
        this.address = value;
      }),
    ]);
  }

  private read(key: string, take: (value: string) => void): Promise<void> {
    const url = withQuery(Apis.getByConfigKey, [['configKey', key]]);
    // A public entry: no session is sent, so an ended one cannot sign the resident out from here.
    return requestThenNotify(
      this,
      url,
      false,
      (result) => {
        if (result.data === undefined || result.data === null) return;
        const value = SystemConfigModel.fromJson(result.data).configValue?.trim();
        if (value) take(value);
      },
      getJson,
      quietly,
    );
  }
}
