/*
 * Puts the login, register and forgot-password screens in one stack without headers, on the
 * surface color.
 */
import { Stack } from "expo-router";
import { colors } from "@/ui/tokens";

export function AuthLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.surface } }}
    >
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="forgot-password" />
    </Stack>
  );
}
