import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import type { AppDispatch, GetState } from '#/store/store';

type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => Promise<R>;

/**
 * Runs a plate or preference change under the loading overlay. The overlay also keeps a second change
 * from starting while the first is with the backend, so neither is built on a list the other replaces.
 * The action shows its own alert on failure and settles without a value then.
 */
export function runPlateChange<R>(dispatch: AppDispatch, action: Thunk<R>): Promise<R | undefined> {
  return new Promise((resolve) => {
    LoadingOverlay.show(() => {
      dispatch(action).then(
        (result) => LoadingOverlay.hide(() => resolve(result)),
        () => LoadingOverlay.hide(() => resolve(undefined)),
      );
    });
  });
}
