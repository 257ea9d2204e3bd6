/* global __dirname */
const path = require('node:path');
const { RuleTester } = require('eslint');

const layers = require('./layers');

const root = path.resolve(__dirname, '..');
/**
 * The rule derives the layer from the path relative to src, so the cases need full names there; a
 * bare file name would belong to no layer.
 */
const at = (file) => path.join(root, 'src', file);
/**
 * The TypeScript parser is needed because one of the cases uses import type, which plain
 * JavaScript doesn't have.
 */
const tester = new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser'), ecmaVersion: 2022, sourceType: 'module' },
});

// The rule works on paths alone, so the named files needn't exist or match the code given. Between
// them the cases use import, lazy import, export from and require. The last one expects forbidden
// and not upward, because net may import utils but not that one module.
tester.run('vesk/layers', layers, {
  valid: [
    {
      filename: at('pages/home/HomePage.tsx'),
      code: "import { HomeViewModel } from '../../viewmodel/HomeViewModel';",
    },
    {
      filename: at('viewmodel/HomeViewModel.ts'),
      code: "import { HomeService } from '../services/HomeService';",
    },
    { filename: at('utils/OvNavigator.ts'), code: "import type { AnyRoute } from '../model/RouteArgs';" },
    {
      filename: at('pages/home/__tests__/HomePage.test.tsx'),
      code: "import { HttpClient } from '../../../net/HttpClient';",
    },
    { filename: at('main/UrlRoutes.tsx'), code: "const p = import('../pages/scan/ScanPage');" },
  ],
  invalid: [
    {
      filename: at('pages/home/HomePage.tsx'),
      code: "import { HomeService } from '../../services/HomeService';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('utils/appUpdate.ts'),
      code: "import { CommonServices } from '../services/CommonServices';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('settings/OvColors.ts'),
      code: "export { scale } from '../extensions/scale';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('model/Product.ts'),
      code: "const x = require('../widget/images');",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('net/DefaultHttpTransformer.ts'),
      code: "import { OvNavigator } from '../utils/OvNavigator';",
      errors: [{ messageId: 'forbidden' }],
    },
  ],
});
