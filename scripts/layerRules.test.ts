// The layer rules against a small tree holding one forbidden import per rule (and a few allowed
// ones beside them), checked the way `npm run lint` checks the app.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const CONFIG = join(ROOT, '.dependency-cruiser.cjs');
/**
 * The same config also gives the rule names, so the last test can compare them with the rules that
 * fired.
 */
const { forbidden } = require(CONFIG) as { forbidden: { name: string }[] };

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

function violationsOf(tree: string): string[] {
  // The tree is the working directory, so src means the fixture's own folder; the command and the
  // config are absolute paths and still resolve from there.
  const run = spawnSync(join(ROOT, 'node_modules/.bin/depcruise'), ['src', '--config', CONFIG, '--output-type', 'json'], {
    cwd: join(__dirname, tree),
    encoding: 'utf8',
  });
  // Empty output would otherwise surface as a JSON syntax error that hides what stderr says.
  if (!run.stdout.trim()) throw new Error(`depcruise gave no report: ${run.stderr}`);
  const { summary } = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
  // Sorted here and in the expectations, so the order of the report does not matter.
  return summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

describe('the layer rules', () => {
  let violations: string[];
  beforeAll(() => {
    violations = violationsOf('layerRules');
  });

  // The match is exact, so an allowed import that gets reported fails this too.
  it('each fail once on the fixture tree, at its forbidden import only', () => {
    expect(violations).toEqual(
      [
        'model-imports-model: src/model/record.ts → src/net/request.ts',
        'net-imports-platform-interfaces-and-model: src/net/request.ts → src/platform/device.ts',
        'platform-imports-net-and-model: src/platform/device.ts → src/ui/widget.ts',
        'ui-imports-platform-net-model: src/ui/widget.ts → src/commerce/CartStore.ts',
        'core-imports-ui-platform-net-model: src/core/service.ts → src/account/profile.ts',
        'features-not-app: src/catalog/productPage.ts → src/app/root.ts',
        'features-meet-through-stores: src/commerce/cartPage.ts → src/catalog/productPage.ts',
        'no-circular: src/core/ring.ts → src/core/ringOther.ts',
      ].sort(),
    );
  });

  it('are all shown failing by the fixture tree', () => {
    // The rule name is the text before the first colon.
    const failed = new Set(violations.map((line) => line.split(':')[0]));
    // A rule added to the config without a forbidden import in the tree fails here.
    expect([...failed].sort()).toEqual(forbidden.map((rule) => rule.name).sort());
  });
});
