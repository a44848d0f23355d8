/** Layer rules: arrows point down only, app → features → ui → core → toolkit → platform. */
const layers = ['app', 'features', 'ui', 'core', 'toolkit', 'platform'];

/**
 * Each layer gets one rule for every layer listed before it, so the order of the array alone
 * decides what is forbidden. `app` at index 0 gets none, while `core` at index 3 gets
 * `core-not-to-app`, `core-not-to-features` and `core-not-to-ui`. A new layer must be inserted at
 * its rank, and a folder under `src` that is not listed gets no rule here.
 */
const upward = layers.flatMap((layer, i) =>
  layers.slice(0, i).map((higher) => ({
    name: `${layer}-not-to-${higher}`,
    comment: `src/${layer} must not import the higher layer src/${higher}`,
    severity: 'error',
    from: { path: `^src/${layer}/` },
    to: { path: `^src/${higher}/` },
  })),
);

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { pathNot: '^node_modules' } },
    },
    {
      name: 'feature-through-index',
      comment: 'A feature reaches another feature only through its index.ts',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'stand-in-apart',
      comment: 'The stand-in speaks the wire formats and imports nothing of the app, not even types',
      severity: 'error',
      from: { path: '^sample-backend/' },
      to: { path: '^(src|e2e)/' },
    },
    {
      name: 'stand-in-services-apart',
      comment: 'Each outside service keeps to its own folder; shared helpers live at the top of the stand-in',
      severity: 'error',
      from: { path: '^sample-backend/services/([^/]+)/' },
      to: { path: '^sample-backend/services/', pathNot: '^sample-backend/services/$1/' },
    },
    {
      name: 'app-not-to-stand-in',
      comment: 'Only tests reach the stand-in, and only through its test helper',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sample-backend/', pathNot: '^sample-backend/testing/' },
    },
    {
      name: 'stand-in-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^sample-backend/' },
    },
    {
      name: 'tests-not-in-production',
      comment: 'Production code never imports test helpers or fakes',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/testing/', '^src/platform/testing/'] },
      to: { path: ['^src/testing/', '^src/platform/testing/', '\\.test\\.tsx?$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: ['node_modules', 'dist'] },
  },
};
