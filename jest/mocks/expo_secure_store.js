// The device keychain as an in-memory map; `__reset()` empties it between tests.
const items = new Map();

module.exports = {
  __reset: () => items.clear(),
  __items: items,
  isAvailableAsync: async () => true,
  getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
  setItemAsync: async (key, value) => {
    if (typeof value !== 'string') throw new Error('SecureStore values must be strings');
    items.set(key, value);
  },
  deleteItemAsync: async (key) => {
    items.delete(key);
  },
  getItem: (key) => (items.has(key) ? items.get(key) : null),
  setItem: (key, value) => items.set(key, value),
};
