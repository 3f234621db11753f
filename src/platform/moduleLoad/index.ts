/**
 * A code loader that can be tried again after it failed. Phones load their code from the app package,
 * so trying again is the same call.
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  return load;
}
