import { describe, expect, it } from 'vitest';

import { ViewStateModel } from '@/system/provider/ViewStateModel';

describe('ViewStateModel', () => {
  it('notifies in subscription order until unsubscribed or disposed', () => {
    const model = new ViewStateModel();
    const calls: string[] = [];
    const stopA = model.subscribe(() => calls.push('a'));
    model.subscribe(() => calls.push('b'));
    model.notifyListeners();
    stopA();
    model.notifyListeners();
    model.dispose();
    model.notifyListeners();
    model.subscribe(() => calls.push('late'));
    model.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(model.disposed).toBe(true);
  });

  it('has the text form of the base model', () => {
    expect(String(new ViewStateModel())).toBe('BaseModel{_viewState: ViewState.idle, _errorMessage: null}');
  });
});
