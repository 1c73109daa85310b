import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { sg } from '@/ui/tokens';

import { clockText, secondsSpent } from './trainingRules';

export interface QuizTimerProps {
  /** Minutes allowed; a quiz without a number here has no time at all and is sent at once. */
  time: number | undefined;
  onTimerFinished: () => void;
  testIsOver: boolean;
  setTestIsOver: (over: boolean) => void;
  createdAt?: string;
  updatedAt?: string;
}

export const TICK_MS = 1000;

/** The quiz's countdown, from wall-clock differences, so a slow tick never stretches the time. */
export function QuizTimer({
  time,
  onTimerFinished,
  testIsOver,
  setTestIsOver,
  createdAt,
  updatedAt,
}: QuizTimerProps) {
  // Fixed at the first render of this opening; later consumption answers do not restart it.
  const [start] = useState(() => ({
    openedAt: Date.now(),
    atOpening:
      typeof time === 'number' && Number.isFinite(time)
        ? Math.floor(60 * time) - secondsSpent(createdAt, updatedAt)
        : 0,
  }));
  const [remaining, setRemaining] = useState(Math.max(0, start.atOpening));
  const latest = useRef({ testIsOver, setTestIsOver, onTimerFinished });
  // The time-up send happens once per opening, even if the effect runs again.
  const fired = useRef(false);
  useLayoutEffect(() => {
    latest.current = { testIsOver, setTestIsOver, onTimerFinished };
  });

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      if (timer) clearInterval(timer);
      const { testIsOver: over, setTestIsOver: setOver, onTimerFinished: done } = latest.current;
      if (over || fired.current) return;
      fired.current = true;
      setOver(true);
      done();
    };
    if (start.atOpening <= 0) {
      finish();
      return undefined;
    }
    timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - start.openedAt) / 1000);
      const left = Math.max(0, start.atOpening - elapsed);
      setRemaining(left);
      if (left === 0) finish();
    }, TICK_MS);
    return () => {
      finished = true;
      if (timer) clearInterval(timer);
    };
  }, [start]);

  return (
    <Text
      style={styles.clock}
      testID="quiz-timer"
      accessibilityLabel={`Tempo restante ${clockText(remaining)}`}
    >
      {clockText(remaining)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { fontFamily: sg.fontFamily.bold, fontSize: 16, color: sg.colors.dark },
});
