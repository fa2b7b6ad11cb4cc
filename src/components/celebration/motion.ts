import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { COUNT_DELAY_MS, COUNT_DURATION_MS, countUpValue } from "./celebration";
import { vibrate } from "@/platform/vibration";

/**
 * The entrance of the overlay, started once with a short buzz: the backdrop fades in, the card
 * springs up, the coin pops in after it, and the ring behind the coin pulses until it closes.
 * Everything runs on the native driver.
 */
export function useEntrance() {
  const [anim] = useState(() => ({
    backdrop: new Animated.Value(0),
    cardScale: new Animated.Value(0.7),
    cardOpacity: new Animated.Value(0),
    coinScale: new Animated.Value(0),
    ring: new Animated.Value(0),
  }));

  useEffect(() => {
    vibrate(60);
    const entrance = Animated.parallel([
      Animated.timing(anim.backdrop, { toValue: 1, duration: 220, useNativeDriver: true }),
      Animated.sequence([
        Animated.delay(60),
        Animated.parallel([
          Animated.timing(anim.cardOpacity, { toValue: 1, duration: 200, useNativeDriver: true }),
          Animated.spring(anim.cardScale, {
            toValue: 1,
            friction: 6,
            tension: 90,
            useNativeDriver: true,
          }),
        ]),
      ]),
      Animated.sequence([
        Animated.delay(160),
        Animated.spring(anim.coinScale, {
          toValue: 1,
          friction: 4,
          tension: 110,
          useNativeDriver: true,
        }),
      ]),
    ]);
    const pulse = Animated.loop(
      Animated.timing(anim.ring, {
        toValue: 1,
        duration: 1400,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    );
    entrance.start();
    pulse.start();
    return () => {
      entrance.stop();
      pulse.stop();
    };
  }, [anim]);

  return anim;
}

/**
 * The shown number of the count-up: 0, then every frame of the run, then `amount` exactly. It
 * changes a text, so it updates state once per frame, and only until the overlay closes.
 */
export function useCountUp(amount: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!(amount > 0)) return;
    let stopped = false;
    let frame: number | null = null;
    const delay = setTimeout(() => {
      const start = Date.now();
      const step = () => {
        if (stopped) return;
        const elapsed = Date.now() - start;
        setShown(countUpValue(amount, elapsed));
        if (elapsed < COUNT_DURATION_MS) frame = requestAnimationFrame(step) as unknown as number;
      };
      frame = requestAnimationFrame(step) as unknown as number;
    }, COUNT_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(delay);
      if (frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    };
  }, [amount]);
  return shown;
}
