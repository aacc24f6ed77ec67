// The layer check: imports go one way, from app/ down through the features to core/, ui/,
// platform/, net/ and model/. Type-only imports count as well.
const FEATURES = '^src/(catalog|account|commerce)/';

module.exports = {
  forbidden: [
    {
      name: 'net-model-stay-low',
      comment: 'net/ and model/ know no feature, core, ui or app.',
      severity: 'error',
      from: { path: '^src/(net|model)/' },
      to: { path: '^src/(catalog|account|commerce|core|ui|app)/' },
    },
    {
      name: 'platform-knows-no-feature',
      comment: 'platform/ knows no feature, core, ui or app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(catalog|account|commerce|core|ui|app)/' },
    },
    {
      name: 'ui-knows-no-feature',
      comment: 'ui/ knows no feature (nor its stores) and not app/.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(catalog|account|commerce|app)/' },
    },
    {
      name: 'core-knows-no-feature',
      comment: 'core/ knows no feature and not app/.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(catalog|account|commerce|app)/' },
    },
    {
      name: 'features-not-app',
      comment: 'app/ is the composition root; no feature imports it.',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-meet-through-stores',
      comment: 'A feature reads another area only through its stores and records; the screens of two areas meet in app/.',
      severity: 'error',
      from: { path: FEATURES, pathNot: '\\.test\\.tsx?$' },
      to: { path: FEATURES, pathNot: ['^src/$1/', 'Store\\.ts$', '/records(/|\\.ts$)'] },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles.',
      severity: 'error',
      // The development back end's sections look each other up at request time (a product's
      // detail shows its shop price and exams, the shop lists catalogue products); it is not
      // part of the app's layers.
      from: { pathNot: '^devserver/src/modules/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|e2e-output|android|\\.tmp)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
