// The animation code of react-native-web reads the Node-style `global` when it stops an animation;
// browsers only have `globalThis`.
const scope = globalThis as { global?: unknown };
if (typeof scope.global === 'undefined') scope.global = globalThis;
export {};
