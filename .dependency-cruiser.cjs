// `npm run circles`: no module may reach itself again through its imports. Type-only imports, lazy
// `import()` and `require()` count as much as static ones; each platform's own files (`.native`, `.web`)
// are resolved as its bundler resolves them, one run per platform (CIRCLES_PLATFORM).
const platform = process.env.CIRCLES_PLATFORM === 'web' ? 'web' : 'native';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: move what both sides need into a file that imports neither.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^\\.expo/', '^dist/', '^e2e/\\.artifacts/'] },
    enhancedResolveOptions: {
      extensions: [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.mjs', '.js', '.json'],
    },
  },
};
