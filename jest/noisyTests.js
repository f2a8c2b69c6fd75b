// Temporary: the test files that still print console errors or warnings on a green run. The
// console guard (src/testing/console.ts) lets their output through instead of failing them.
// Whoever quiets a file removes it here; the list goes once it is empty.
module.exports = [
  'src/screens/business/AuthUnitRegist.test.tsx',
  'src/screens/business/Business.test.tsx',
  'src/screens/business/CreateExchange.test.tsx',
  'src/screens/business/SearchDialogs.test.tsx',
  'src/screens/business/achievementForm.test.tsx',
  'src/screens/business/detailScreens.test.tsx',
  'src/screens/business/ruleLists.test.tsx',
  'src/screens/business/selectors.test.tsx',
];
