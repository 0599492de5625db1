interface LockableOrientation {
  lock?: (kind: 'portrait') => Promise<void>;
}

/** Asks for portrait; browsers refuse outside full screen or installed apps, which is fine. */
export async function lockPortrait(): Promise<void> {
  const { screen } = globalThis as { screen?: { orientation?: LockableOrientation } };
  try {
    await screen?.orientation?.lock?.('portrait');
  } catch {
    // Not allowed here: the layout is portrait-first anyway.
  }
}
