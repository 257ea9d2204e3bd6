// Mutation run over the view models, paging, amounts, payment and record code: `npm run mutate`.
// Not part of `npm test`; the HTML report lands in reports/mutation/.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');
const jestExpo = require('jest-expo/jest-preset');

const app = jestConfig.projects.find((project) => project.displayName === 'app');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // The app project alone: the runner cannot reach into `projects`, and it replaces a preset's
    // test environment with Node's unless the environment is named outright.
    config: { ...app, projects: undefined, testEnvironment: jestExpo.testEnvironment },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // Module-level mutants (field tables, texts) rerun every related test file, but the field
  // writers are among them; `npm run mutate -- --ignoreStatic` skips them for a quicker look.
  ignoreStatic: false,
  // The machine is shared; two runners at a time.
  concurrency: 2,
  timeoutMS: 20000,
  mutate: [
    'src/viewmodel/wechatPay.ts',
    'src/viewmodel/ConfirmOrderViewModel.ts',
    'src/viewmodel/NewFoodStoreViewModel.ts',
    'src/viewmodel/PagedList.ts',
    'src/viewmodel/PagedListViewModel.ts',
    'src/viewmodel/LatestRequest.ts',
    'src/viewmodel/BuyOrderListViewModel.ts',
    'src/viewmodel/MessageViewModel.ts',
    'src/viewmodel/ReceivingAddressViewModel.ts',
    'src/viewmodel/EditingAddressViewModel.ts',
    'src/viewmodel/EditInfoViewModel.ts',
    'src/viewmodel/WalletViewModel.ts',
    'src/viewmodel/TaskViewModel.ts',
    'src/viewmodel/JoinVeskViewModel.ts',
    'src/viewmodel/InviteViewModel.ts',
    'src/viewmodel/ExchangeViewModel.ts',
    'src/viewmodel/MyEggCouponsViewModel.ts',
    'src/viewmodel/circle/*.ts',
    'src/model/codec.ts',
    'src/extensions/money.ts',
    'src/extensions/couponInput.ts',
  ],
  ignorePatterns: ['dist', 'bench', 'e2e', 'reports', 'coverage', 'test-results', '.expo'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};
