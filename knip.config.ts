import type { KnipConfig } from 'knip';

// Knip finds unused files, exports and dependencies (`npm run lint`). Its plugins read the Expo,
// Metro, Jest, Playwright and ESLint configs; what they cannot see is listed here.
const config: KnipConfig = {
  entry: [
    // bench/run.ts loads every *.bench.ts it finds in the folder.
    'bench/*.bench.ts',
    // The floor apps are Expo projects of their own, exported by bench/floors.ts.
    'bench/floors/*/index.ts',
    'bench/floors/*/metro.config.js',
    // Run by scripts/test.sh, which knip does not read.
    'scripts/check_native_config.mjs',
  ],
  ignoreIssues: {
    // `onEscapeKey` is the phone half of the web's Esc handler (index.web.ts), kept for the
    // popup menu, which is about to close on Esc.
    'src/platform/focus/index.ts': ['exports'],
  },
};

export default config;
