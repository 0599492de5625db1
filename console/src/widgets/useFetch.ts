import { api } from '@console/api/client';
import { useCallback, useEffect, useState } from 'react';

interface Fetched<T> {
  data: T | undefined;
  loading: boolean;
  reload: () => void;
}

/** One record read when the screen opens (and again on `reload`); undefined until it has arrived. */
export function useFetch<T>(path: string | null): Fetched<T> {
  const [version, setVersion] = useState(0);
  const key = path === null ? null : `${path}#${version}`;
  // What the last answer was for: the screen is loading while it is not the current request.
  const [answer, setAnswer] = useState<{ key: string; data: T | undefined }>({ key: '', data: undefined });

  useEffect(() => {
    if (path === null || key === null) return;
    let live = true;
    api.get<T>(path).then(
      ({ data }) => {
        if (live) setAnswer({ key, data });
      },
      // A refusal is shown by the client; what was shown stays.
      () => {
        if (live) setAnswer((last) => ({ key, data: last.data }));
      },
    );
    return () => {
      live = false;
    };
  }, [path, key]);

  const reload = useCallback(() => {
    setVersion((n) => n + 1);
  }, []);
  return { data: answer.data, loading: key !== null && answer.key !== key, reload };
}
