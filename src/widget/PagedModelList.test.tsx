// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import { defineListModel, defineRecord, type RecordOf, text } from '@/system/net/records';
import { ComProvider, type PageRequest } from '@/system/provider/ComProvider';
import { LoadState } from '@/system/provider/LoadState';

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

describe('the paged list face', () => {
  // A further page that failed leaves the first page's rows in the model with the error state.
  it.each([
    [true, true],
    [false, false],
  ])('rows only on success %s: the error face over rows already held shown %s', (onSuccessOnly, shown) => {
    const retry = vi.fn();
    const view = render(
      <PagedModelList
        model={modelWith(LoadState.ERROR, ['a', 'b'])}
        rowsOnSuccessOnly={onSuccessOnly}
        retry={retry}
        renderRow={(item) => <p>row {item.id}</p>}
      />,
    );
    const again = view.queryByText('重新加载');
    expect(again !== null).toBe(shown);
    if (!again) return;
    fireEvent.click(again);
    expect(retry).toHaveBeenCalledOnce();
  });
});
