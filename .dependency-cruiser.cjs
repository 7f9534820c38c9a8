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

// Inside the game core, too, each tier imports only itself and the tiers below it:
//
//   controller  →  facade (GameState)  →  save (the document and its migrations)
//   →  parts, economy (each part's catalog and rules)  →  core (the ground)
//
// Tests and the modules that build records for them drive the record through its outside door,
// so they stand outside this order.
const gameTiers = [
  { name: 'core', folders: ['core'] },
  { name: 'parts', folders: ['parts', 'economy'] },
  { name: 'save', folders: ['save'] },
  { name: 'facade', folders: ['facade'] },
  { name: 'controller', folders: ['controller'] },
];
const gameFolderPattern = (folders) => `^src/game/(${folders.join('|')})/`;
const gameTestCode = '(\\.test|_test_fixtures|_test_records)\\.ts$';
// The record's data type names the parts' own kinds (ores, pieces, the mission book): it alone in
// the ground may take types, and types only, from the parts' catalogs, never from their rules.
const recordType = '^src/game/core/game_state_record\\.ts$';

/** One rule per tier of the game core: nothing in it imports a tier above it. */
const upwardGameImports = gameTiers.slice(0, -1).map((tier, i) => {
  const above = gameTiers.slice(i + 1).flatMap((t) => t.folders);
  return {
    name: `game-${tier.name}-imports-only-below`,
    comment: `src/game/${tier.folders.join(', ')} may not import src/game/${above.join(', ')}`,
    severity: 'error',
    from: {
      path: gameFolderPattern(tier.folders),
      pathNot: tier.name === 'core' ? [gameTestCode, recordType] : gameTestCode,
    },
    to: { path: gameFolderPattern(above) },
  };
});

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
    ...upwardGameImports,
    {
      name: 'game-record-type-names-kinds-only',
      comment: "The record's data type takes from above the ground only types of the parts' catalogs.",
      severity: 'error',
      from: { path: recordType },
      to: { path: gameFolderPattern(gameTiers.slice(1).flatMap((t) => t.folders)), dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'game-record-type-without-rules',
      comment: "The record's data type names no rule module, document, facade or controller.",
      severity: 'error',
      from: { path: recordType },
      to: { path: [gameFolderPattern(['save', 'facade', 'controller']), '/game_state_[a-z_]+\\.ts$'] },
    },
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
