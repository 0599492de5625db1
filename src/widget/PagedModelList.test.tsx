// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { defineListModel, defineRecord, type RecordOf, text } from '@/system/net/records';
import { ComProvider, type PageRequest } from '@/system/provider/ComProvider';
import { LoadState } from '@/system/provider/LoadState';
import { findByText, mount, type Mounted, tap } from '@/testing/mount';

import { PagedModelList } from './PagedModelList';

const ItemModel = defineRecord({ id: text });
type ItemModel = RecordOf<typeof ItemModel>;
const ItemListModel = defineListModel(ItemModel);

/** Never asked for a page here: each case sets what a fetch would have left. */
class ItemProvider extends ComProvider<ItemModel> {
  protected pageRequest(): PageRequest<ItemModel> {
    return { url: '/items', list: ItemListModel };
  }
}

function modelWith(loadState: LoadState, ids: readonly string[]): ItemProvider {
  const model = new ItemProvider();
  model.loadState = loadState;
  model.datas = ids.map((id) => ItemModel.fromJson({ id }));
  return model;
}

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('the paged list face', () => {
  // A further page that failed leaves the first page's rows in the model with the error state.
  it.each([
    [true, true],
    [false, false],
  ])('rows only on success %s: the error face over rows already held shown %s', (onSuccessOnly, shown) => {
    const retry = vi.fn();
    mounted = mount(
      <PagedModelList
        model={modelWith(LoadState.ERROR, ['a', 'b'])}
        rowsOnSuccessOnly={onSuccessOnly}
        retry={retry}
        renderRow={(item) => <p>row {item.id}</p>}
      />,
    );
    const again = findByText(mounted.container, '重新加载');
    expect(again !== undefined).toBe(shown);
    if (!again) return;
    tap(again);
    expect(retry).toHaveBeenCalledOnce();
  });
});
