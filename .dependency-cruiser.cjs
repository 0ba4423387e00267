// Dependencies point one way: screens -> widgets/core -> platform.
module.exports = {
  forbidden: [
    {
      name: 'no-screens-below',
      comment: 'core/, widgets/ and platform/ never import screens/',
      severity: 'error',
      from: { path: '^(core|widgets|platform)/' },
      to: { path: '^screens/' },
    },
    {
      name: 'platform-is-the-bottom',
      comment: 'platform/ imports nothing of the app above it',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^(app|core|widgets|screens)/' },
    },
    {
      name: 'core-below-widgets',
      comment: 'core/ does not draw widgets',
      severity: 'error',
      from: { path: '^core/' },
      to: { path: '^(widgets|app)/' },
    },
    {
      name: 'widgets-below-app',
      severity: 'error',
      from: { path: '^(widgets|screens)/' },
      to: { path: '^app/' },
    },
    {
      name: 'app-code-not-into-backoffice',
      comment: 'the app never bundles the development back office',
      severity: 'error',
      from: { path: '^(app|core|widgets|screens|platform)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(backoffice|e2e)/' },
    },
    {
      name: 'screen-areas-apart',
      comment: 'a screen area never imports another area: what two areas share lives in widgets/ or core/',
      severity: 'error',
      from: { path: '^screens/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^screens/', pathNot: '^screens/$1/' },
    },
    {
      name: 'screen-groups-apart',
      comment: "a screen group never imports a sibling group: what two groups share lives at the area's top level",
      severity: 'error',
      from: { path: '^screens/([^/]+)/([^/]+)/' },
      to: { path: '^screens/$1/[^/]+/', pathNot: '^screens/$1/$2/' },
    },
    {
      name: 'no-circular',
      comment: 'no module reaches itself through its imports (type imports included)',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.cjs', '.mjs', '.json'] },
    exclude: { path: '^(dist|e2e/artifacts)/' },
  },
};
