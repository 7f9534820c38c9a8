// The import rules of the source tree, checked by `npm test`. Each layer imports only itself and
// the layers below it, and no module reaches itself again through its imports.
//
//   app, gallery, the entry files  →  screens  →  services group  →  widgets, ui  →  game
//   →  platform  →  config, l10n, theme
//
// Inside the services group, too, each tier imports only itself and the tiers below it:
//
//   servidores, loja, legal (the worlds, the queue screen, the store's and community's pieces)
//   →  services (the server client and every service)  →  session (the one-device guard)
const layers = [
  { name: 'base', folders: ['config', 'l10n', 'theme'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'game', folders: ['game'] },
  { name: 'widgets', folders: ['widgets', 'ui'] },
  { name: 'session', folders: ['session'] },
  { name: 'services', folders: ['services'] },
  { name: 'servidores-loja', folders: ['servidores', 'loja', 'legal'] },
  { name: 'screens', folders: ['screens'] },
];

const folderPattern = (folders) => `^src/(${folders.join('|')})/`;

/** One rule per layer: nothing in it imports a layer above it. */
const upwardImports = layers.map((layer, i) => {
  const above = layers.slice(i + 1).flatMap((l) => l.folders);
  return {
    name: `${layer.name}-imports-only-below`,
    comment: `${layer.folders.join(', ')} may import only ${
      layers
        .slice(0, i)
        .flatMap((l) => l.folders)
        .join(', ') || 'each other'
    }`,
    severity: 'error',
    from: { path: folderPattern(layer.folders) },
    to: { path: [folderPattern([...above, 'app', 'gallery']), '^src/[^/]+$'] },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module reaches itself again through its imports, type-only ones included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upwardImports,
    {
      name: 'game-without-react',
      comment: 'The game core is plain TypeScript: no React, no DOM renderer.',
      severity: 'error',
      from: { path: '^src/game/' },
      to: { path: '(^|/)node_modules/(react|react-dom|scheduler)/' },
    },
    {
      name: 'app-code-without-tools',
      comment: 'What ships imports nothing from the stand-in server, the tests, the benchmarks or the scripts.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(server|tests|bench|scripts)/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|public|test-results)/' },
  },
};
