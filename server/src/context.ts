/*
 * Builds the one object that the rest of the service works through. A single call takes the
 * settings, an open database and a clock, creates the query sets on that same connection, and
 * converts the hour, minute and second settings to the milliseconds the session store and limiters
 * take. The clock is passed in rather than read here, so the limiters, quotas and sessions agree
 * on the time.
 */
import { AttemptLimiter } from './auth/limiter.js';
import { sessionStore } from './auth/sessions.js';
import type { Settings } from './config.js';
import { changeGeneration } from './db/changes.js';
import { consultationQueries } from './db/consultations.js';
import { directoryQueries } from './db/directory.js';
import { interactionQueries } from './db/interactions.js';
import { objectQueries } from './db/objects.js';
import type { Db } from './db/open.js';
import { quotaChecks } from './db/quotas.js';
import { configQueries } from './db/sysConfig.js';
import { userQueries } from './db/users.js';
import { fileStore } from './files/storage.js';

/** What every route module needs: settings, the database and its query sets, the clock. */
export function createContext(settings: Settings, db: Db, now: () => number) {
  // With the default settings this is 5 free failures, a delay of 30000 ms, a maximum of 20 and a
  // window of 3600000 ms. The address limiter below then gets 20 free and a maximum of 80.
  const resident = {
    free: settings.loginFreeFailures,
    delayMs: settings.loginDelaySeconds * 1000,
    max: settings.loginMaxFailures,
    windowMs: settings.loginLockMinutes * 60 * 1000,
  };
  // Created once and shared, because the returned function remembers what it last saw.
  const changes = changeGeneration(db);
  return {
    settings,
    db,
    now,
    changes,
    users: userQueries(db),
    config: configQueries(db),
    objects: objectQueries(db),
    consultations: consultationQueries(db, settings.serviceTimeZone),
    files: fileStore(db, settings.dataDir),
    quotas: quotaChecks(db, settings, now),
    interactions: interactionQueries(db),
    directory: directoryQueries(db, settings.serviceTimeZone),
    sessions: sessionStore(db, settings.sessionTtlHours * 3600 * 1000, now, changes),
    accountLimiter: new AttemptLimiter(resident, now),
    // One address may serve a whole household or office, so it gets more room than one resident.
    addressLimiter: new AttemptLimiter({ ...resident, free: resident.free * 4, max: resident.max * 4 }, now),
  };
}

/**
 * Derived from the returned object, so a member added there appears in the type by itself.
 */
export type AppContext = ReturnType<typeof createContext>;
