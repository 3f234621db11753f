import { useCallback, useEffect, useRef } from 'react';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import type { RequestError } from '#/service/RequestError';

export interface BackendLoad<T> {
  /** the backend call, under the loading overlay */
  request: () => Promise<T>;
  onLoaded: (value: T) => void;
  /** the customer gave up a failed load with Cancel */
  onCancel: () => void;
  /** a Retry is about to load again: the page empties first */
  onRetry: () => void;
}

/**
 * One load at a time under the loading overlay, with the shared alert's Cancel and Retry on failure.
 * Once the screen has closed no load starts and a late answer changes nothing but the overlay.
 */
export function useBackendLoad<T>(handlers: BackendLoad<T>): { load: () => void; running: () => boolean } {
  const latest = useRef(handlers);
  latest.current = handlers;
  const running = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const load = useCallback(() => {
    if (running.current || closed.current) return;
    running.current = true;
    LoadingOverlay.show(() => {
      let call: Promise<T>;
      try {
        call = latest.current.request();
      } catch (error) {
        call = Promise.reject(error);
      }
      call.then(
        (value) =>
          LoadingOverlay.hide(() => {
            running.current = false;
            if (!closed.current) latest.current.onLoaded(value);
          }),
        (error: RequestError) =>
          LoadingOverlay.hide(() => {
            running.current = false;
            if (closed.current) return;
            networkErrorHandler(
              error,
              () => latest.current.onCancel(),
              () => {
                latest.current.onRetry();
                load();
              },
            );
          }),
      );
    });
  }, []);

  return { load, running: useCallback(() => running.current, []) };
}
