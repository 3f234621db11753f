// The floors of src/, from the ground up: a file imports only from its own room or a lower floor.
// Tests follow the rule of the room they sit in; only they may use the test support in src/test.
export const floors = [
  ['model', 'theme', 'config'],
  ['i18n'],
  ['platform'],
  ['assets', 'navigation'],
  ['store'],
  ['service'],
  ['components'],
  ['screens'],
  ['app'],
];

const rooms = floors.flat();
const below = (room) =>
  floors
    .slice(
      0,
      floors.findIndex((f) => f.includes(room)),
    )
    .flat();

export const layerSettings = {
  'boundaries/elements': [
    ...rooms.map((room) => ({ type: room, pattern: `src/${room}` })),
    { type: 'test', pattern: 'src/test' },
  ],
  'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
  'boundaries/include': ['src/**/*'],
  'import/resolver': { typescript: { project: './tsconfig.json' } },
};

export const layerRule = [
  'error',
  {
    default: 'disallow',
    message:
      'A {{from.element.type}} file may not import from {{to.element.type}}: only its own room and lower floors (the test support only from tests).',
    policies: [
      ...rooms.map((room) => ({
        from: { element: { type: room } },
        allow: { to: { element: { types: { anyOf: [room, ...below(room)] } } } },
      })),
      { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'test' } } } },
      {
        from: { element: { type: 'test' } },
        allow: { to: { element: { types: { anyOf: [...rooms, 'test'] } } } },
      },
    ],
  },
];
