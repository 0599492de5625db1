import { api, setCsrfToken } from '@console/api/client';
import { createContext, type ReactNode, use, useCallback, useEffect, useMemo, useState } from 'react';
import type { Static } from 'typebox';

import type { staffSession } from '#contract/console/auth';

type SignedIn = Static<typeof staffSession>;
export type Staff = Omit<SignedIn, 'csrfToken'>;

interface Session {
  /** undefined while the service is asked on start; null when nobody is signed in. */
  staff: Staff | null | undefined;
  signIn: (account: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
  /** Forget the session locally (the service answered 401). */
  lost: () => void;
}

const SessionContext = createContext<Session | null>(null);

function keep(answer: SignedIn): Staff {
  setCsrfToken(answer.csrfToken);
  return { account: answer.account, displayName: answer.displayName, roles: answer.roles };
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [staff, setStaff] = useState<Staff | null | undefined>(undefined);

  useEffect(() => {
    api
      .get<SignedIn>('/auth/me', undefined, { quiet: true })
      .then(({ data }) => {
        setStaff(keep(data));
      })
      // Signed out, expired or unreachable alike: the sign-in screen says what the service says next.
      .catch(() => {
        setStaff(null);
      });
  }, []);

  const signIn = useCallback(async (account: string, password: string) => {
    const { data } = await api.post<SignedIn>('/auth/login', { account, password });
    setStaff(keep(data));
  }, []);

  const lost = useCallback(() => {
    setCsrfToken(null);
    setStaff(null);
  }, []);

  const signOut = useCallback(async () => {
    try {
      await api.post('/auth/logout');
    } finally {
      lost();
    }
  }, [lost]);

  const value = useMemo(() => ({ staff, signIn, signOut, lost }), [staff, signIn, signOut, lost]);
  return <SessionContext value={value}>{children}</SessionContext>;
}

export function useSession(): Session {
  const session = use(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}

/** The signed-in staff member, inside the guarded screens. */
export function useStaff(): Staff {
  const { staff } = useSession();
  if (!staff) throw new Error('useStaff outside the signed-in screens');
  return staff;
}
