const alias = {
  "^@/(.*)$": "<rootDir>/src/$1",
  // tsconfig points these at the package's declarations, for the type checker only; the tests
  // run the sources, as the bundler does.
  "^react-native-svg/src/elements/(.*)$": "<rootDir>/node_modules/react-native-svg/src/elements/$1",
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: "app",
      preset: "jest-expo/android",
      roots: ["<rootDir>/src"],
      setupFiles: [
        "./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js",
        "<rootDir>/src/test/setup.ts",
      ],
      setupFilesAfterEnv: ["<rootDir>/src/test/afterEnv.ts"],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|expo-share-intent|@tanstack/.*|standard-navigation))",
      ],
    },
    {
      // The app configuration, the build profiles and the native project that prebuild makes
      // of them; runs the expo CLI, so plain Node.
      displayName: "build",
      testEnvironment: "node",
      roots: ["<rootDir>"],
      testMatch: [
        "<rootDir>/app.config.test.ts",
        "<rootDir>/release.test.ts",
        "<rootDir>/prebuild.test.ts",
        "<rootDir>/scripts/*.test.ts",
      ],
      transform: {
        "^.+\\.[jt]sx?$": [
          "babel-jest",
          {
            babelrc: false,
            configFile: false,
            presets: ["@babel/preset-typescript"],
            plugins: ["@babel/plugin-transform-modules-commonjs"],
          },
        ],
      },
    },
    {
      displayName: "server",
      // Plain TypeScript for Node: the app's Babel preset would turn process.env reads into
      // bundler imports that only exist inside Metro.
      transform: {
        "^.+\\.[jt]sx?$": [
          "babel-jest",
          {
            babelrc: false,
            configFile: false,
            presets: ["@babel/preset-typescript"],
            plugins: ["@babel/plugin-transform-modules-commonjs"],
          },
        ],
      },
      testEnvironment: "node",
      roots: ["<rootDir>/server"],
      moduleNameMapper: alias,
      // Fastify's inject pulls in cookie 2, which ships only as an ES module.
      transformIgnorePatterns: ["/node_modules/(?!cookie/)"],
    },
  ],
};
