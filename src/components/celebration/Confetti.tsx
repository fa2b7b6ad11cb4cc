/*
 * Animates each confetti piece with a single progress value from 0 to 1, from which its fall,
 * sideways swing, turn and fade are all derived. Pieces start on mount after their own delay, run
 * once and are stopped on unmount.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import type { ConfettiPieceSpec } from "./celebration";

/** The confetti falling over the whole window, to `fallTo` px from its top. */
export function Confetti({
  pieces,
  fallTo,
}: {
  pieces: readonly ConfettiPieceSpec[];
  fallTo: number;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {pieces.map((piece, i) => (
        <ConfettiPiece key={i} piece={piece} fallTo={fallTo} />
      ))}
    </View>
  );
}

function ConfettiPiece({ piece, fallTo }: { piece: ConfettiPieceSpec; fallTo: number }) {
  // The initializer function creates the value once per mount, so a new render does not send the
  // piece back to the top.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fall = Animated.timing(progress, {
      toValue: 1,
      delay: piece.delay,
      duration: piece.duration,
      easing: Easing.quad,
      useNativeDriver: true,
    });
    fall.start();
    return () => fall.stop();
  }, [progress, piece.delay, piece.duration]);

  // Starting 60 px above the window hides a piece while it waits out its delay.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-60, fallTo] });
  // A drift of -64 swings the piece 64 px left by mid-progress, then back to 25.6 px left.
  const translateX = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, piece.drift, 0.4 * piece.drift],
  });
  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", `${piece.spin}deg`],
  });
  // Quadratic easing reaches progress 0.75 at about 87% of the duration, so the fade is brief.
  const opacity = progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1, 0] });
  return (
    <Animated.View
      style={{
        position: "absolute",
        top: 0,
        left: piece.left,
        width: piece.size,
        height: piece.round ? piece.size : 1.7 * piece.size,
        borderRadius: piece.round ? piece.size / 2 : 2,
        backgroundColor: piece.color,
        opacity,
        transform: [{ translateY }, { translateX }, { rotate }],
      }}
    />
  );
}
