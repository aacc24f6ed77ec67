// The layer check: each folder of src/ imports only what the README's Layout table says it may,
// so every rule below names what a folder may import and forbids the rest of src/. Type-only
// imports count as well. scripts/layerRules/ holds one forbidden import per rule and shows that
// each rule fails.
const FEATURES = '^src/(catalog|account|commerce)/';

/** From `folder`, any file of src/ outside `allowed` (patterns) is forbidden. */
function onlyImports(name, comment, folder, allowed) {
  return { name, comment, severity: 'error', from: { path: folder }, to: { path: '^src/', pathNot: allowed } };
}

module.exports = {
  forbidden: [
    onlyImports('model-imports-model', 'model/ imports only model/.', '^src/model/', ['^src/model/']),
    onlyImports(
      'net-imports-platform-interfaces-and-model',
      "net/ imports net/, platform/'s interfaces (platform/types.ts) and model/.",
      '^src/net/',
      ['^src/(net|model)/', '^src/platform/types\\.ts$'],
    ),
    onlyImports('platform-imports-net-and-model', 'platform/ imports platform/, net/ and model/.', '^src/platform/', [
      '^src/(platform|net|model)/',
    ]),
    onlyImports('ui-imports-platform-net-model', 'ui/ imports ui/, platform/, net/ and model/: no store, no feature.', '^src/ui/', [
      '^src/(ui|platform|net|model)/',
    ]),
    onlyImports('core-imports-ui-platform-net-model', 'core/ imports core/, ui/, platform/, net/ and model/.', '^src/core/', [
      '^src/(core|ui|platform|net|model)/',
    ]),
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
    exclude: { path: '^(node_modules|dist|e2e-output|android|\\.tmp|scripts/layerRules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
