/** One process owns the phone's storage: no other writer to hear from. */
export function onExternalChange(_key: string, _listener: (value: string | null) => void): () => void {
  return () => undefined;
}
