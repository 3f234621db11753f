/**
 * Another tab of this origin wrote `key`: the browser tells every other tab with a storage event (never
 * the tab that wrote). The listener gets the new text, null when the entry was removed.
 */
export function onExternalChange(key: string, listener: (value: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const handler = (event: StorageEvent) => {
    if (event.key === key && event.storageArea === window.localStorage) listener(event.newValue);
  };
  window.addEventListener('storage', handler);
  return () => window.removeEventListener('storage', handler);
}
