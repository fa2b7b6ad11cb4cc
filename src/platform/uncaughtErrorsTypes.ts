// Shared by the device adapter and its web twin.
export type UncaughtErrorListener = (error: unknown, fatal: boolean) => void;
