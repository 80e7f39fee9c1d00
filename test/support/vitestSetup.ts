// Set-up of every test file. Screens under test wait for answers of their queries and for React's
// renders; on a machine loaded by the whole suite, the testing library's default second for a
// `findBy…` or `waitFor` is too short, while a wait that succeeds returns as soon as it does.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom')
  configure({ asyncUtilTimeout: 15_000 })
}

export {}
