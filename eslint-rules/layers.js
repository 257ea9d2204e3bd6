/**
 * Layers read top-down: a file under src/<layer>/ imports only its own layer or the layers
 * listed for it. Tests and the test harness may import anything.
 */
const path = require('node:path');

/**
 * Keys are the first folder under src. The lists are not simply everything below: pages and widget
 * leave out services and net, so they get their data through a viewmodel. A folder without a key
 * isn't checked itself, but the layers listed here may not import it.
 */
const ALLOWED = {
  main: [
    'pages',
    'widget',
    'viewmodel',
    'services',
    'net',
    'utils',
    'platform',
    'model',
    'extensions',
    'settings',
  ],
  pages: ['widget', 'viewmodel', 'utils', 'platform', 'model', 'extensions', 'settings'],
  widget: ['viewmodel', 'utils', 'platform', 'model', 'extensions', 'settings'],
  viewmodel: ['services', 'net', 'utils', 'platform', 'model', 'extensions', 'settings'],
  services: ['net', 'utils', 'platform', 'model', 'extensions', 'settings'],
  net: ['utils', 'platform', 'model', 'extensions', 'settings'],
  utils: ['platform', 'model', 'extensions', 'settings'],
  platform: ['model', 'extensions', 'settings'],
  model: ['extensions', 'settings'],
  extensions: ['settings'],
  settings: [],
};

/** Modules a layer must not reach even though their layer is below it. */
const FORBIDDEN = {
  net: [
    ['utils/OvNavigator', 'the net layer reports an invalid token; it never navigates'],
    ['utils/modalStack', 'the net layer never closes dialogs'],
  ],
};

/**
 * The first path segment below src: src/pages/home/HomePage.tsx gives pages. A path outside src
 * starts with .. and gives null.
 */
function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return null;
  return rel.split(path.sep)[0];
}

function isTestFile(file) {
  return /(^|[\\/])__tests__[\\/]/.test(file) || /\.test\.[jt]sx?$/.test(file);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers, top to bottom' },
    schema: [],
    messages: {
      upward: '{{from}}/ may not import {{to}}/ (layers: see "How the code is laid out" in the README).',
      forbidden: '{{from}}/ may not import {{target}}: {{why}}.',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const srcRoot = path.join(context.cwd ?? process.cwd(), 'src');
    const from = layerOf(file, srcRoot);
    // An empty visitor switches the rule off for files outside src, in a folder without a key, or
    // belonging to tests.
    if (!from || !(from in ALLOWED) || isTestFile(file)) return {};

    function check(node, source) {
      // Package names such as react don't start with a dot and are let through; only relative
      // paths can be resolved to a layer here.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = layerOf(target, srcRoot);
      if (!to || to === from) return;
      if (!ALLOWED[from].includes(to)) {
        context.report({ node, messageId: 'upward', data: { from, to } });
        return;
      }
      // Rebuilt with forward slashes so that it also equals the entries in FORBIDDEN on Windows.
      // Net may import utils in general, so utils/OvNavigator passes the check above and is caught
      // only here.
      const rel = path.relative(srcRoot, target).split(path.sep).join('/');
      for (const [mod, why] of FORBIDDEN[from] ?? []) {
        if (rel === mod) context.report({ node, messageId: 'forbidden', data: { from, target: mod, why } });
      }
    }

    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      // The source is null for a plain export of local names, which imports nothing.
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
      // To the parser require is an ordinary call, so it is recognised by name, and only a literal
      // argument gives a path to check.
      CallExpression: (n) => {
        if (
          n.callee.type === 'Identifier' &&
          n.callee.name === 'require' &&
          n.arguments[0]?.type === 'Literal'
        ) {
          check(n, n.arguments[0].value);
        }
      },
    };
  },
};
