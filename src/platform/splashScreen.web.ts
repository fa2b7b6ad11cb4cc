// The browser shows no system splash: nothing to keep or hide.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
