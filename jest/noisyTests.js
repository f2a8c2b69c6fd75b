// Temporary: the test files that still print console errors or warnings on a green run. The
// console guard (src/testing/console.ts) lets their output through instead of failing them.
// Whoever quiets a file removes it here; the list goes once it is empty.
module.exports = [
];
