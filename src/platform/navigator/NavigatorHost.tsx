import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { useRedraw } from '@/platform/useRedraw';

import { EntryBoundary } from './EntryBoundary';
import { NavEntryContext, type NavEntryInfo } from './NavEntryContext';
import { appNavigator } from './navigator';
import styles from './NavigatorHost.module.css';
import type { StackEntry } from './types';
import { type Swipe, useEdgeSwipe } from './useEdgeSwipe';

/** How long a leaving entry stays drawn; matches the animations in the style sheet. */
const LEAVE_MS: Record<string, number> = { right: 300, bottom: 500, dialog: 200 };

interface Leaving {
  readonly entry: StackEntry;
  /** Popped entries leave above the stack; entries replaced by a new stack leave beneath it. */
  readonly above: boolean;
}

const leaveMs = (entry: StackEntry): number =>
  entry.type === 'dialog' ? (LEAVE_MS.dialog ?? 0) : (LEAVE_MS[entry.transition] ?? 0);

/** The back action of a completed swipe; the screen may still keep its page (a web view steps back). */
function swipedAway(key: number): boolean {
  appNavigator.handleBack();
  return !appNavigator.getEntries().some((e) => e.key === key);
}

function animationClass(entry: StackEntry, phase: 'enter' | 'leave'): string {
  if (entry.type === 'dialog') return phase === 'enter' ? (styles.dialogIn ?? '') : (styles.dialogOut ?? '');
  const bottom = entry.type === 'sheet' || entry.transition === 'bottom';
  if (phase === 'enter') return (bottom ? styles.bottomIn : styles.rightIn) ?? '';
  return (bottom ? styles.bottomOut : styles.rightOut) ?? '';
}

function barrierMotion(phase: 'enter' | 'leave' | 'still'): string {
  if (phase === 'still') return '';
  return (phase === 'leave' ? styles.barrierOut : styles.barrierIn) ?? '';
}

function EntryView({
  entry,
  isTop,
  covered,
  phase,
  held,
  swipeable,
  swipe,
}: {
  entry: StackEntry;
  isTop: boolean;
  covered: boolean;
  phase: 'enter' | 'leave' | 'still';
  held: boolean;
  swipeable: boolean;
  /** Set while this entry is under a back swipe. */
  swipe: Swipe | undefined;
}) {
  const info = useMemo<NavEntryInfo>(
    () => ({
      key: entry.key,
      isTop,
      close: () => {
        appNavigator.remove(entry.key);
      },
    }),
    [entry.key, isTop],
  );
  // A swiped page leaves from where the finger let go, not from its place.
  const swipedOut = phase === 'leave' && swipe?.phase === 'out';
  const motion = swipedOut ? styles.swipeOut : phase === 'still' ? '' : animationClass(entry, phase);
  const content = <EntryBoundary>{entry.render()}</EntryBoundary>;
  const overlay = entry.type !== 'page';
  return (
    <NavEntryContext value={info}>
      <div
        className={[
          styles.entry,
          overlay ? styles.overlay : styles.page,
          covered ? styles.covered : '',
          phase === 'leave' ? styles.leaving : '',
          swipeable ? styles.swipeable : '',
          swipe && !swipedOut ? styles.swiping : '',
          swipe?.phase === 'settle' ? styles.settling : '',
        ].join(' ')}
        inert={!isTop || phase === 'leave' || held}
        data-page={entry.name}
      >
        {overlay ? (
          <>
            <div
              className={[styles.barrier, barrierMotion(phase)].join(' ')}
              onClick={() => {
                if (entry.dismissible) appNavigator.remove(entry.key);
              }}
            />
            <div className={[entry.type === 'sheet' ? styles.sheet : styles.dialog, motion].join(' ')}>
              {content}
            </div>
          </>
        ) : (
          <div
            className={[styles.pageBody, motion].join(' ')}
            style={swipedOut ? { transform: `translateX(${swipe.offset}px)` } : undefined}
          >
            {content}
          </div>
        )}
      </div>
    </NavEntryContext>
  );
}

/** The entries that just left the stack and are still drawn while their move plays. */
function leftEntries(before: readonly StackEntry[], after: readonly StackEntry[]): Leaving[] {
  const oldTop = before.at(-1);
  if (!oldTop || after.includes(oldTop)) return [];
  const popped = after.every((e) => before.includes(e));
  return [{ entry: oldTop, above: popped }];
}

/** Draws the whole stack: every entry stays mounted while covered, only the top takes input. */
export function NavigatorHost() {
  const entries = useSyncExternalStore(
    appNavigator.subscribe,
    appNavigator.getEntries,
    appNavigator.getEntries,
  );
  const held = useSyncExternalStore(
    appNavigator.subscribe,
    appNavigator.isInputHeld,
    appNavigator.isInputHeld,
  );
  const [shown, setShown] = useState(entries);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // Entries present when the app first draws appear without a move.
  const [firstKeys] = useState(() => new Set(entries.map((e) => e.key)));
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const redraw = useRedraw();

  // The store is listened to only from after the first paint on: an entry a screen adds while it is
  // first drawn (a dialog it takes over) is drawn before that paint all the same.
  useLayoutEffect(() => {
    if (appNavigator.getEntries() !== entries) redraw();
  });
  const stackRef = useRef<HTMLDivElement>(null);

  // Worked out while drawing, not in an effect: a leaving page that were unmounted for one frame
  // would be mounted again from scratch, and its screen would load everything anew.
  if (shown !== entries) {
    setShown(entries);
    setLeaving((list) => [...list, ...leftEntries(shown, entries)]);
  }

  useEffect(() => {
    const pending = timers.current;
    for (const { entry } of leaving) {
      if (pending.has(entry.key)) continue;
      pending.set(
        entry.key,
        setTimeout(() => {
          pending.delete(entry.key);
          setLeaving((list) => list.filter((l) => l.entry !== entry));
        }, leaveMs(entry)),
      );
    }
  }, [leaving]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => {
        clearTimeout(timer);
      });
    };
  }, []);

  const top = entries.at(-1);
  const leavingAbove = leaving.some((l) => l.above);
  const swipeable =
    top?.type === 'page' && top.dismissible && appNavigator.canPop() && !held && !leavingAbove;
  const swipe = useEdgeSwipe(stackRef, swipeable ? top.key : undefined, swipedAway);

  // An entry is hidden once a page lies above it; overlays leave what is under them in view. A page
  // under a swipe shows the page beneath it.
  // One flat keyed list, so an entry that starts leaving keeps its mounted state.
  const lastPage = entries.findLastIndex((e) => e.type === 'page');
  const revealing = swipe !== undefined && swipe.phase !== 'out';
  const coverEdge = revealing ? entries.findLastIndex((e, i) => i < lastPage && e.type === 'page') : lastPage;
  const rows = [
    ...leaving.filter((l) => !l.above).map((l) => ({ entry: l.entry, phase: 'leave' as const, index: -1 })),
    ...entries.map((entry, index) => ({
      entry,
      phase: firstKeys.has(entry.key) || entry.still ? ('still' as const) : ('enter' as const),
      index,
    })),
    ...leaving.filter((l) => l.above).map((l) => ({ entry: l.entry, phase: 'leave' as const, index: -1 })),
  ];
  return (
    <div className={styles.stack} ref={stackRef}>
      {rows.map(({ entry, phase, index }) => (
        <EntryView
          key={entry.key}
          entry={entry}
          isTop={index === entries.length - 1 && !leavingAbove}
          covered={index >= 0 && index < coverEdge}
          phase={phase}
          held={held}
          swipeable={swipeable && entry === top}
          swipe={swipe?.key === entry.key ? swipe : undefined}
        />
      ))}
    </div>
  );
}
