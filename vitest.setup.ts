// Every component test renders under StrictMode, as the development build runs: a render or
// effect that React repeats must not start anything twice. Tests without a DOM skip the import.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
}

export {};
