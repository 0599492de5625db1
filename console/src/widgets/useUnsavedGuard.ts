/*
 * Guards a dirty screen in two ways: useBlocker holds a router navigation until the dialog's
 * answer proceeds with it or resets it, and a beforeunload listener, present only while dirty, has
 * the browser ask.
 */
import { App } from 'antd';
import { useEffect } from 'react';
import { useBlocker } from 'react-router';

/** While `dirty`, leaving the screen (in the console or closing the tab) asks first. */
export function useUnsavedGuard(dirty: boolean): void {
  const { modal } = App.useApp();
  // A change of query or hash alone keeps the pathname and passes without a question.
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) => dirty && currentLocation.pathname !== nextLocation.pathname,
  );

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    modal.confirm({
      title: '离开此页？',
      content: '修改尚未保存，离开后将丢失。',
      okText: '离开',
      cancelText: '留下',
      onOk: () => {
        blocker.proceed();
      },
      onCancel: () => {
        blocker.reset();
      },
    });
  }, [blocker, modal]);

  useEffect(() => {
    if (!dirty) return;
    const warn = (event: BeforeUnloadEvent) => {
      event.preventDefault();
    };
    window.addEventListener('beforeunload', warn);
    return () => {
      window.removeEventListener('beforeunload', warn);
    };
  }, [dirty]);
}
