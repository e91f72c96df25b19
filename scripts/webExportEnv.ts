// The settings every web export of the app is made with (the browser tests, the demo, the benchmarks;
// `npm run web:build` spells the same in package.json): offline, no prompts, and Metro's tree shaking,
// which leaves out the exports nothing imports. The Android export keeps Metro's plain graph.
export const WEB_EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
